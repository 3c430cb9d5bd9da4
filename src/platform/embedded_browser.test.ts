/*
 * Exercises the iframe browser inside the test page's own window. A helper opens it with spy
 * callbacks; each test then fires window messages or load events and looks at which callbacks ran.
 * Dispatched events reach their listeners synchronously, so nothing here has to be awaited. The
 * load rule and the channel message reader are plain functions and are checked by tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelText, createFrameBrowser, frameMayLoad } from './embedded_browser';

// The set-up where the frame is used: the backend on the app's own origin.
const TRUSTED = window.location.origin;

/**
 * The defaults satisfy both halves of the load rule. With a `url` or `trustedOrigin` that breaks
 * it no iframe is made, so `frame` is null in spite of the cast and must not be used, nor `send`
 * without a source.
 */
function openFrame(url = `${TRUSTED}/public/api/v1/payments/payPalPay?amount=1.0`, trustedOrigin = TRUSTED) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const onAddress = vi.fn();
  const onMessage = vi.fn();
  const onLoaded = vi.fn();
  const onOpenedApart = vi.fn();
  const view = createFrameBrowser(window).open({
    url,
    container,
    channel: 'Toaster',
    trustedOrigin,
    onAddress,
    onMessage,
    onLoaded,
    onOpenedApart,
  });
  const frame = container.querySelector('iframe') as HTMLIFrameElement;
  // The port drops messages whose source is not the frame's window, so that window is the default;
  // it is looked up at each call.
  const send = (data: unknown, origin: string, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { container, frame, view, onAddress, onMessage, onLoaded, onOpenedApart, send };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('frame browser', () => {
  it('loads the address in a sandboxed frame and reports it as requested', () => {
    const { frame, onAddress } = openFrame();
    expect(frame.getAttribute('src')).toBe(`${TRUSTED}/public/api/v1/payments/payPalPay?amount=1.0`);
    // Sorting makes the token order irrelevant, while the exact list still fails if a permission
    // is added.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(onAddress).toHaveBeenCalledWith(
      `${TRUSTED}/public/api/v1/payments/payPalPay?amount=1.0`,
      'request',
    );
  });

  it('passes on channel texts only from its own page on the trusted origin', () => {
    const { send, onMessage } = openFrame();
    send({ channel: 'Toaster', message: 'Payment received' }, TRUSTED);
    // Each of the next four messages differs from the accepted one in a single respect: origin,
    // source window, channel name, or a message that is not text.
    send({ channel: 'Toaster', message: 'from elsewhere' }, 'http://evil.test');
    send({ channel: 'Toaster', message: 'another window' }, TRUSTED, window);
    send({ channel: 'Other', message: 'another channel' }, TRUSTED);
    send({ channel: 'Toaster', message: { html: '<b>x</b>' } }, TRUSTED);
    expect(onMessage.mock.calls).toEqual([['Payment received']]);
  });

  it('takes the frame and its listeners away on close', () => {
    const { container, view, send, onMessage } = openFrame();
    view.close();
    view.close();
    expect(container.querySelector('iframe')).toBeNull();
    send({ channel: 'Toaster', message: 'late' }, TRUSTED);
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('what the frame loads', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports every load as ended, also of a page whose address it cannot read', () => {
    const { frame, onAddress, onLoaded } = openFrame();
    // a page of another origin: reading its address throws
    Object.defineProperty(frame, 'contentWindow', {
      // Reading `location` itself throws, so the load handler's origin check and the later address
      // lookup both end in their catch blocks.
      get: () => ({
        get location(): Location {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      }),
    });
    frame.dispatchEvent(new Event('load'));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // Filtered by phase because `open` has already reported the address once as 'request'.
    expect(onAddress.mock.calls.filter(([, phase]) => phase === 'finished')).toEqual([]);
  });

  // The first row fails because the page is not on `trustedOrigin`; the second passes that half
  // but `trustedOrigin` is not the window's origin.
  it.each([
    ['a page of another origin than the backend', 'https://pay.example/link/abc', TRUSTED],
    [
      'a backend of another origin than the app',
      'https://api.shop.example/public/x',
      'https://api.shop.example',
    ],
  ])('opens %s in a new tab, never in the frame', (_name, url, trusted) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { container, onOpenedApart, onAddress } = openFrame(url, trusted);
    expect(container.querySelector('iframe')).toBeNull();
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(onOpenedApart).toHaveBeenCalledTimes(1);
    expect(onAddress).not.toHaveBeenCalled();
  });

  it.each([
    ['http://a.test/x', 'http://a.test', 'http://a.test', true],
    ['http://a.test/x', 'http://a.test', 'http://app.test', false],
    ['http://b.test/x', 'http://a.test', 'http://a.test', false],
    ['http://a.test:81/x', 'http://a.test', 'http://a.test', false],
    ['not an address', 'http://a.test', 'http://a.test', false],
  ])('frameMayLoad(%s, trusted %s, app %s) is %s', (url, trusted, app, may) => {
    expect(frameMayLoad(url, trusted, app)).toBe(may);
  });
});

describe('channel messages', () => {
  // Names are compared with case, a number is not turned into text, and null needs its own guard
  // because its typeof is 'object'.
  it.each([
    [{ channel: 'Toaster', message: 'hi' }, 'hi'],
    [{ channel: 'Toaster', message: 5 }, null],
    [{ channel: 'toaster', message: 'hi' }, null],
    ['hi', null],
    [null, null],
  ])('%j reads as %j', (data, text) => {
    expect(channelText(data, 'Toaster')).toBe(text);
  });
});
