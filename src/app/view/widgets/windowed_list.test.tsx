import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

function List({ count }: { count: number }) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  return (
    <div ref={setBox} style={{ overflow: 'auto', height: 700 }}>
      <WindowedList scrollBox={box} count={count} estimate={() => 90} itemKey={(i) => i}>
        {(i) => <span data-testid="item">{i}</span>}
      </WindowedList>
    </div>
  );
}

const drawn = () => screen.queryAllByTestId('item').map((el) => Number(el.textContent));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('a windowed list', () => {
  beforeEach(() => {
    // A phone's scroll box (the page has no layout here).
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws a further page a few items a frame, in order, until the window is full', async () => {
    const { rerender } = render(<List count={3} />);
    expect(drawn()).toEqual([0, 1, 2]);

    // A page of ten more: the window (eight on view and the overscan) takes all of them.
    act(() => rerender(<List count={13} />));
    expect(drawn()).toEqual(range(0, 6));
    await waitFor(() => expect(drawn()).toEqual(range(0, 12)));

    // A list that shrinks draws nothing past its new end, at once.
    act(() => rerender(<List count={2} />));
    expect(drawn()).toEqual([0, 1]);
  });

  it('draws a first window whole', () => {
    render(<List count={40} />);
    expect(drawn().length).toBeGreaterThan(8);
    expect(drawn()).toEqual(range(0, drawn().length - 1));
  });
});
