// Code the bench runs inside the page, kept as source text: tsx rewrites functions with helpers
// (__name) that do not exist inside the page, so Playwright could not send them as functions.
//
// "Painted" throughout means: the DOM shows the change, then the next animation frame's callback
// posts a message to itself, which runs once that frame's style, layout and paint are done.

export const FIRST_SCREEN_SIGNAL = 'bench: first screen';

const afterPaint = `(done) => requestAnimationFrame(() => {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => done(performance.now());
  ch.port2.postMessage(0);
})`;

/**
 * Before the page's own scripts: notes when `text` is first visible (window.__firstScreenAt) and
 * says so on the console, so the bench need not poll the page while it loads.
 */
export const firstScreenDetector = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const check = () => {
    if (window.__firstScreenAt !== undefined || !document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (n.nodeValue.includes(text) && el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        window.__firstScreenAt = performance.now();
        mo.disconnect();
        console.debug(${JSON.stringify(FIRST_SCREEN_SIGNAL)});
        return;
      }
    }
  };
  const mo = new MutationObserver(check);
  mo.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const frame = () => {
    check();
    if (window.__firstScreenAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Before the page's own scripts: keeps its long tasks and the Event Timing entries of interactions. */
export const observers = `(() => {
  const bench = (window.__bench = { longTasks: [], events: [] });
  // Room for every file and request of a long session (the default keeps 250).
  performance.setResourceTimingBufferSize(10000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) bench.events.push([e.interactionId, e.startTime, e.duration]);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
})();`;

/** The JS and CSS files whose response ended before the first screen, by address. */
export const filesBeforeFirstScreen = `performance.getEntriesByType('resource')
  .filter((e) => e.responseEnd <= window.__firstScreenAt && /\\.(js|mjs|css)$/.test(new URL(e.name).pathname))
  .map((e) => e.name)`;

/**
 * Arms window.__benchTap: resolves with { start, painted } once the element `selector` shows
 * `expected` and that frame is painted; `start` is the timestamp of the tap's first input event
 * (touchstart or pointerdown, whichever comes first).
 */
export const armTap = (selector: string, expected: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const expected = ${JSON.stringify(expected)};
  const afterPaint = ${afterPaint};
  window.__benchTap = new Promise((resolve, reject) => {
    let start = null;
    const first = (e) => { if (start === null) start = e.timeStamp; };
    const opts = { capture: true, passive: true };
    addEventListener('touchstart', first, opts);
    addEventListener('pointerdown', first, opts);
    const stop = () => {
      mo.disconnect();
      clearTimeout(timer);
      removeEventListener('touchstart', first, opts);
      removeEventListener('pointerdown', first, opts);
    };
    const check = () => {
      const el = document.querySelector(selector);
      if (!el || el.textContent.trim() !== expected) return;
      stop();
      afterPaint((painted) => resolve({ start, painted }));
    };
    const mo = new MutationObserver(check);
    mo.observe(document.body, { childList: true, subtree: true, characterData: true });
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the tap did not show ' + expected + ' within 20 s'));
    }, 20000);
  });
})()`;

/** The longest Event Timing entry of the interactions that began at or after `since` (null: none ≥ 16 ms). */
export const eventTimingSince = (since: number) => `(() => {
  const by = new Map();
  for (const [id, start, duration] of window.__bench.events)
    if (start >= ${since} - 1) by.set(id, Math.max(by.get(id) ?? 0, duration));
  return by.size ? Math.max(...by.values()) : null;
})()`;

/**
 * Scrolls the top listing to its end and resolves, with the time it was painted, once its item
 * count reaches `target`. A scroll that brings nothing within 5 s (the end moved while the
 * page settled) is made again, up to three times.
 */
export const scrollForPage = (target: number) => `new Promise((resolve, reject) => {
  const target = ${target};
  const afterPaint = ${afterPaint};
  const top = () => document.querySelector('[data-top="true"]');
  const count = () => parseInt(top()?.querySelector('[data-testid="item-count"]')?.textContent ?? '', 10) || 0;
  // As a finger does: a scroll short of the end, then the rest in the next frame (the listing
  // asks for a page when a scroll arrives at the end, not while it stays there).
  const scroll = () => {
    const el = top()?.querySelector('[data-testid="listing-scroll"]');
    if (!el) return;
    el.scrollTop = el.scrollHeight - el.clientHeight - 40;
    requestAnimationFrame(() => {
      el.scrollTop = el.scrollHeight;
    });
  };
  let tries = 0;
  const stop = () => { mo.disconnect(); clearInterval(timer); };
  const check = () => {
    if (count() < target) return;
    stop();
    afterPaint((painted) => resolve({ painted, retries: tries }));
  };
  const mo = new MutationObserver(check);
  mo.observe(document.body, { childList: true, subtree: true, characterData: true });
  const timer = setInterval(() => {
    if (++tries > 3) {
      stop();
      reject(new Error('the listing stayed at ' + count() + ' items, waiting for ' + target));
    } else scroll();
  }, 5000);
  scroll();
})`;

/** The listing's rows in the DOM, and its item count. */
export const listingState = `(() => {
  const top = document.querySelector('[data-top="true"]');
  return {
    rows: top ? top.querySelectorAll('[data-testid="product-row"]').length : 0,
    count: parseInt(top?.querySelector('[data-testid="item-count"]')?.textContent ?? '', 10) || 0,
  };
})()`;

export const longTasks = 'window.__bench.longTasks';
