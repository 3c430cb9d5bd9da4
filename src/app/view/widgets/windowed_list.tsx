// A long list inside a scroll box that puts in the page only the items on view and a few screens'
// worth around them: a store can list a thousand products, and a row that is not in the page
// costs no style, layout or paint. The items stay in the normal flow (a spacer before the first
// one, the list's full height kept), so they keep their own layout, direction and margins, and the
// scroll box's height and end are those of the whole list. Each item is measured once shown.
import { type Key, type ReactNode, useCallback } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** Items put in the page beyond each edge of the view: about a screen of rows each way. */
const OVERSCAN = 10;

export interface WindowedListProps {
  /**
   * The scroll box that holds the list (the list starts at its top). The host keeps it in state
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
  children: (index: number) => ReactNode;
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
  children,
}: WindowedListProps) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollBox,
    estimateSize: estimate,
    getItemKey: itemKey,
    overscan: OVERSCAN,
    paddingStart: padStart,
    paddingEnd: padEnd,
    gap,
  });
  const measure = useCallback((el: HTMLDivElement | null) => virtualizer.measureElement(el), [virtualizer]);
  const items = virtualizer.getVirtualItems();
  return (
    <div
      className={className}
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        height: virtualizer.getTotalSize(),
        paddingTop: items.length ? items[0].start : padStart,
        display: 'flex',
        flexDirection: 'column',
        rowGap: gap,
      }}
    >
      {items.map((item) => (
        <div key={item.key} data-index={item.index} ref={measure} style={{ flex: 'none' }}>
          {children(item.index)}
        </div>
      ))}
    </div>
  );
}
