// A long list inside a scroll box that puts in the page only the items on view and a few screens'
// worth around them: a store can list a thousand products, and a row that is not in the page
// costs no style, layout or paint. The items stay in the normal flow (a spacer before the first
// one, the list's full height kept), so they keep their own layout, direction and margins, and the
// scroll box's height and end are those of the whole list. Each item is measured once shown. The
// list may start below other content of its scroll box (a heading): it measures where it starts.
import {
  type Key,
  type ReactNode,
  createElement,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type Virtualizer, useVirtualizer } from '@tanstack/react-virtual';

/** Items put in the page beyond each edge of the view: about a screen of rows each way. */
const OVERSCAN = 10;

export interface WindowedListProps {
  /**
   * The scroll box that holds the list. The host keeps it in state
   * (`ref={setBox}`): it is put in the page after the list's own effects have run, so the list
   * learns of it with the render that follows.
   */
  scrollBox: HTMLElement | null;
  count: number;
  /** An item's height before it has been measured. */
  estimate: () => number;
  itemKey: (index: number) => Key;
  /** Space before the first item, between two, and after the last. */
  padStart?: number;
  gap?: number;
  padEnd?: number;
  className?: string;
  testId?: string;
  /** A list of `li` items in a `ul`, or of `div` items in a `div` (the default). */
  tag?: 'ul' | 'div';
  /** Changes when the content above the list in its scroll box may have changed height. */
  aboveKey?: unknown;
  children: (index: number) => ReactNode;
}

/**
 * An item's height as the resize observer reports it, once the frame has laid the item out; until
 * then its last height or the estimate. Reading the height as the item is put in the page would lay
 * the whole page out in the middle of the render that puts it there (a long listing's longest
 * task). The items are in the normal flow, so an estimate moves no item on view: only the space
 * kept for the items before the window and after it.
 */
function measureAfterLayout(
  el: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, HTMLElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = list.indexFromElement(el);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

export function WindowedList({
  scrollBox,
  count,
  estimate,
  itemKey,
  padStart = 0,
  gap = 0,
  padEnd = 0,
  className,
  testId,
  tag = 'div',
  aboveKey,
  children,
}: WindowedListProps) {
  // Where the list starts in the scroll box's content.
  const list = useRef<HTMLElement>(null);
  const [top, setTop] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `aboveKey` stands for the content above
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || !scrollBox) return;
    setTop(el.getBoundingClientRect().top - scrollBox.getBoundingClientRect().top + scrollBox.scrollTop);
  }, [scrollBox, aboveKey]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollBox,
    estimateSize: estimate,
    getItemKey: itemKey,
    overscan: OVERSCAN,
    paddingStart: padStart,
    paddingEnd: padEnd,
    gap,
    scrollMargin: top,
    // A scroll's new items are drawn in a render of their own, after the scroll's frame.
    useFlushSync: false,
    measureElement: measureAfterLayout,
  });
  const measure = useCallback((el: HTMLElement | null) => virtualizer.measureElement(el), [virtualizer]);
  // Items coming into the window (a further page, a scroll) are drawn in the background, in a
  // render React can interrupt, so drawing them never holds input or a frame for long; until then
  // the items already drawn stay. A list that has just shrunk draws none past its end.
  const items = useDeferredValue(virtualizer.getVirtualItems()).filter((item) => item.index < count);
  const itemTag = tag === 'ul' ? 'li' : 'div';
  return createElement(
    tag,
    {
      ref: list,
      className,
      'data-testid': testId,
      style: {
        boxSizing: 'border-box',
        height: virtualizer.getTotalSize(),
        paddingTop: items.length ? items[0].start - top : padStart,
        display: 'flex',
        flexDirection: 'column',
        rowGap: gap,
      },
    },
    items.map((item) =>
      createElement(
        itemTag,
        { key: item.key, 'data-index': item.index, ref: measure, style: { flex: 'none' } },
        children(item.index),
      ),
    ),
  );
}
