// The screen side of a page in the embedded browser: the page opens into the returned box once the
// screen is in place, and each line the page posted is cleared after a while.
import { type RefObject, useEffect, useRef } from 'react';
import type { EmbeddedPageController } from '../controller/embedded_page';

const PAGE_MESSAGE_MS = 4000;

export function useEmbeddedPage(c: EmbeddedPageController): RefObject<HTMLDivElement | null> {
  const frameBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    c.openBrowser(frameBox.current);
  }, [c]);

  const message = c.pageMessage;
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => c.dismissPageMessage(message.id), PAGE_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [c, message]);

  return frameBox;
}
