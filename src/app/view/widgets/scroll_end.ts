// The scroll handler of a paged list: each arrival of its scroll box at the end asks for more once;
// staying there does not ask again. The asking (a spinner drawn, a request sent) waits for the task
// after the scroll's frame: done in the scroll event, it would hold that frame and make the page be
// laid out again for the other scroll handlers of the box.
import { useEffect, useRef } from 'react';

export function useScrollEnd(onEnd: (() => void) | undefined): (e: React.UIEvent<HTMLElement>) => void {
  const atEnd = useRef(false);
  const asking = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => () => clearTimeout(asking.current), []);
  return (e) => {
    if (!latest.current) return;
    const el = e.currentTarget;
    const end = Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
    if (end && !atEnd.current) {
      clearTimeout(asking.current);
      asking.current = setTimeout(() => latest.current?.(), 0);
    }
    atEnd.current = end;
  };
}
