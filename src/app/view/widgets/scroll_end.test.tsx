import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScrollEnd } from './scroll_end';

function Box({ onEnd }: { onEnd: () => void }) {
  return <div data-testid="box" onScroll={useScrollEnd(onEnd)} />;
}

/** Scrolls the box (200 high, 1000 of content) so that its top is at `top`. */
function scrollTo(top: number) {
  const box = screen.getByTestId('box');
  Object.defineProperties(box, {
    scrollTop: { value: top, configurable: true },
    clientHeight: { value: 200, configurable: true },
    scrollHeight: { value: 1000, configurable: true },
  });
  fireEvent.scroll(box);
}

describe('a paged list asks for more at the end of its scroll box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once per arrival, in the task after the scroll', () => {
    const onEnd = vi.fn();
    render(<Box onEnd={onEnd} />);
    scrollTo(500);
    scrollTo(800);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.runAllTimers());
    expect(onEnd).toHaveBeenCalledTimes(1);

    // Staying at the end (a scroll past it, a bounce) does not ask again; leaving and coming back does.
    scrollTo(799.6);
    act(() => vi.runAllTimers());
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(300);
    scrollTo(800);
    act(() => vi.runAllTimers());
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('does not ask once the list has gone', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<Box onEnd={onEnd} />);
    scrollTo(800);
    unmount();
    vi.runAllTimers();
    expect(onEnd).not.toHaveBeenCalled();
  });
});
