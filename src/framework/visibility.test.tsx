/*
 * Checks how often components under nested `ShownWhen` levels render while hidden and when shown
 * again. One controller from the shared registry feeds them all; each counter adds to `renders` in
 * its body, so a test can compare render counts with the text on the page. A hidden part stays
 * mounted, so its stale text can still be read.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller, useController } from './controller';
import { registry } from './registry';
import { ShownWhen, useIsShown } from './visibility';

class CounterController extends Controller {
  count = 0;
  bump() {
    this.count++;
    this.update();
  }
}

const renders: Record<string, number> = {};

// Memoised, so that only its controller and its visibility render it, never its parent.
const Counter = memo(function Counter({ name }: { name: string }) {
  const c = useController(CounterController);
  renders[name] = (renders[name] ?? 0) + 1;
  return <p data-testid={name}>{c.count}</p>;
});

// Rendered by its parent too.
function Plain() {
  const c = useController(CounterController);
  renders.plain = (renders.plain ?? 0) + 1;
  return <p data-testid="plain">{c.count}</p>;
}

const Showing = memo(function Showing() {
  return <p data-testid="showing">{useIsShown() ? 'shown' : 'hidden'}</p>;
});

function Parts({ outer, inner, withPlain = false }: { outer: boolean; inner: boolean; withPlain?: boolean }) {
  return (
    <ShownWhen shown={outer}>
      <Counter name="outer" />
      <ShownWhen shown={inner}>
        <Counter name="inner" />
        <Showing />
        {withPlain && <Plain />}
      </ShownWhen>
    </ShownWhen>
  );
}

describe('visibility', () => {
  beforeEach(() => {
    // The registry and `renders` outlive a test. Without the reset, `lazyPut` would leave the old
    // registration in place, and its controller would keep the count already reached.
    registry.reset();
    registry.lazyPut(CounterController, () => new CounterController());
    for (const k of Object.keys(renders)) delete renders[k];
  });

  const text = (name: string) => screen.getByTestId(name).textContent;
  // `act` flushes the renders an update causes, so the expectations that follow see their final
  // number.
  const bump = () => act(() => registry.find(CounterController).bump());

  it('keeps a hidden part from rendering on updates, and renders it once when it is shown again', () => {
    const { rerender } = render(<Parts outer inner={false} />);
    expect(renders).toEqual({ outer: 1, inner: 1 });
    bump();
    bump();
    expect(renders).toEqual({ outer: 3, inner: 1 });
    // The controller's count is 2 by now; the hidden part still shows the text of its first
    // render.
    expect(text('inner')).toBe('0');

    rerender(<Parts outer inner />);
    // Two missed updates cost one render: inner goes from 1 to 2, and its text from 0 straight to
    // 2.
    expect(renders).toEqual({ outer: 3, inner: 2 });
    expect(text('inner')).toBe('2');
    bump();
    expect(renders).toEqual({ outer: 4, inner: 3 });
  });

  it('renders a part shown again once when its parent renders it at the same time', () => {
    const { rerender } = render(<Parts outer inner={false} withPlain />);
    bump();
    expect(renders.plain).toBe(1);
    rerender(<Parts outer inner withPlain />);
    // `Plain` is not memoised, so this rerender reaches it through its parent as well; a separate
    // catch-up render would make the count 3.
    expect(renders.plain).toBe(2);
    expect(text('plain')).toBe('1');
  });

  it('hides a part within a hidden part, and does not render a part shown again that missed nothing', () => {
    const { rerender } = render(<Parts outer inner />);
    rerender(<Parts outer={false} inner />);
    expect(text('showing')).toBe('hidden');
    bump();
    expect(renders).toEqual({ outer: 1, inner: 1 });

    // Shown again within, but still hidden by the part around it.
    rerender(<Parts outer={false} inner={false} />);
    // The inner level changes and tells its listeners, but `visible` also asks the parent, which
    // is still hidden. The missed update therefore stays pending and inner remains at 1.
    rerender(<Parts outer={false} inner />);
    expect(text('showing')).toBe('hidden');
    expect(renders.inner).toBe(1);
    rerender(<Parts outer inner />);
    expect(text('showing')).toBe('shown');
    expect([text('outer'), text('inner')]).toEqual(['1', '1']);
    expect(renders).toEqual({ outer: 2, inner: 2 });

    // No update happens between hiding and showing here, so both counts stay at 2.
    rerender(<Parts outer inner={false} />);
    rerender(<Parts outer inner />);
    expect(text('showing')).toBe('shown');
    expect(renders).toEqual({ outer: 2, inner: 2 });
  });
});
