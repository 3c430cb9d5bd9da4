/*
 * Renders the choice widgets and finds their inputs by role and accessible name, so a lost name
 * fails the lookup itself. Clicks then go through the inputs' own events to spies, which stand in
 * for the owner's state. As no spy writes a value back, the checked state stays what the props
 * say.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceCheck, ChoiceGroup, ChoiceRadio } from './choice';

describe('choices', () => {
  it('a group is one named radio group: named radios sharing an input name, a change reports its value', () => {
    const chosen = vi.fn();
    render(
      <ChoiceGroup label="Delivery from" value="home" onChange={chosen}>
        <label>
          Home Delivery <ChoiceRadio value="home" label="Home Delivery" />
        </label>
        <label>
          Self Pickup <ChoiceRadio value="store" label="Self Pickup" />
        </label>
      </ChoiceGroup>,
    );
    const group = screen.getByRole('radiogroup', { name: 'Delivery from' });
    const [home, store] = [
      screen.getByRole<HTMLInputElement>('radio', { name: 'Home Delivery' }),
      screen.getByRole<HTMLInputElement>('radio', { name: 'Self Pickup' }),
    ];
    expect(group.contains(home) && group.contains(store)).toBe(true);
    expect([home.checked, store.checked]).toEqual([true, false]);
    // Equal names alone would prove nothing, since two unnamed inputs both have the name ''.
    expect(home.name).not.toBe('');
    expect(store.name).toBe(home.name);
    // The drawn mark says which is chosen, in the library's classes.
    expect(home.closest('.adm-radio')?.classList.contains('adm-radio-checked')).toBe(true);
    fireEvent.click(screen.getByText('Self Pickup'));
    expect(chosen).toHaveBeenCalledWith('store');
    // The group's value is still "home", so React has put the check back on it. Clicking a radio
    // already checked fires no change, and the count stays at 1.
    fireEvent.click(home);
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('alone, a radio tells of every activation, also of the one already checked', () => {
    const tapped = vi.fn();
    const changed = vi.fn();
    render(<ChoiceRadio checked label="Box of 6" group="variant" onClick={tapped} onChange={changed} />);
    const radio = screen.getByRole<HTMLInputElement>('radio', { name: 'Box of 6' });
    expect(radio.name).toBe('variant');
    // A click always reaches onClick, but a checked radio does not change, so onChange stays
    // silent.
    fireEvent.click(radio);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(changed).not.toHaveBeenCalled();
  });

  it('a check box is named, reports its new state, and a disabled one takes no press', () => {
    const changed = vi.fn();
    const { rerender } = render(
      <ChoiceCheck checked={false} label="Velmora Balance" onChange={changed} data-testid="wallet" />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Velmora Balance' }));
    expect(changed).toHaveBeenCalledWith(true);
    rerender(
      <ChoiceCheck
        checked={false}
        disabled
        label="Velmora Balance"
        onChange={changed}
        data-testid="wallet"
      />,
    );
    // The class dims the drawn mark; the input's own disabled property is what blocks a press.
    expect(screen.getByTestId('wallet').className).toContain('adm-checkbox-disabled');
    expect(screen.getByRole('checkbox', { name: 'Velmora Balance' })).toHaveProperty('disabled', true);
  });
});
