import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelText, createFrameBrowser } from './embedded_browser';

const TRUSTED = 'http://backend.test';

function openFrame() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const onAddress = vi.fn();
  const onMessage = vi.fn();
  const view = createFrameBrowser(window).open({
    url: `${TRUSTED}/public/api/v1/payments/payPalPay?amount=1.0`,
    container,
    channel: 'Toaster',
    trustedOrigin: TRUSTED,
    onAddress,
    onMessage,
  });
  const frame = container.querySelector('iframe') as HTMLIFrameElement;
  const send = (data: unknown, origin: string, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { container, frame, view, onAddress, onMessage, send };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('frame browser', () => {
  it('loads the address in a sandboxed frame and reports it as requested', () => {
    const { frame, onAddress } = openFrame();
    expect(frame.getAttribute('src')).toBe(`${TRUSTED}/public/api/v1/payments/payPalPay?amount=1.0`);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(onAddress).toHaveBeenCalledWith(
      `${TRUSTED}/public/api/v1/payments/payPalPay?amount=1.0`,
      'request',
    );
  });

  it('passes on channel texts only from its own page on the trusted origin', () => {
    const { send, onMessage } = openFrame();
    send({ channel: 'Toaster', message: 'Payment received' }, TRUSTED);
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

describe('channel messages', () => {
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
