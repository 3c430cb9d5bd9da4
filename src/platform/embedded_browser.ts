// The embedded browser of payment and verification pages: it loads an address, reports every
// address it moves to, can stop a navigation, and passes on the texts that pages post to a named
// channel. On Android it is the in-app browser plugin, whose native view lies above the app and keeps
// the page apart from it. On the web it is an iframe, and the app can read a page's address only when
// the page shares the app's origin, which also lets the page reach the app's storage: so a page is
// loaded into the frame only when it is on the trusted (backend's) origin and that origin is the
// app's own (the development and test set-up). Any other page opens in a new browser tab, where the
// app cannot follow it.

export type AddressPhase = 'request' | 'started' | 'finished';

export interface EmbeddedBrowserOptions {
  /** The absolute address to load. */
  url: string;
  /** Where the web frame goes; the native view ignores it. */
  container: HTMLElement | null;
  /** The page channel's name: pages call `<channel>.postMessage(text)`. */
  channel: string;
  /** Only pages of this origin may post to the channel. */
  trustedOrigin: string;
  /** Every address the browser is asked for, starts or finishes. */
  onAddress(url: string, phase: AddressPhase): void;
  /** A text a trusted page posted to the channel. */
  onMessage(text: string): void;
  /** The shopper closed the native view with its own control. */
  onClosed?(): void;
  /** A page load ended, whether or not its address can be read (a page of another origin). */
  onLoaded?(): void;
  /** The page could not be kept apart from the app and opened in a new browser tab instead. */
  onOpenedApart?(): void;
}

export interface EmbeddedBrowserView {
  /** Stops the navigation under way. */
  stop(): void;
  /** Takes the browser away (its listeners too). Closing twice does nothing. */
  close(): void;
}

export interface EmbeddedBrowserPort {
  /** The browser's view lies above the whole app: it must be closed before a dialog can be seen. */
  readonly coversApp: boolean;
  open(options: EmbeddedBrowserOptions): EmbeddedBrowserView;
}

/** A page-channel message: `{channel, message}` with a text message. */
export function channelText(data: unknown, channel: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as { channel?: unknown; message?: unknown };
  return d.channel === channel && typeof d.message === 'string' ? d.message : null;
}

function originOf(address: string): string | null {
  try {
    const o = new URL(address).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

type PatchedHistory = History & { __velmoraWatched?: boolean };

/** Whether the web frame may load `url`: on the trusted origin, and that origin the app's own. */
export function frameMayLoad(url: string, trustedOrigin: string, appOrigin: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === trustedOrigin && trustedOrigin === appOrigin;
}

/** The web build's browser: a same-origin iframe in the given container. */
export function createFrameBrowser(target?: Window): EmbeddedBrowserPort {
  return {
    coversApp: false,
    open(options) {
      const win = target ?? window;
      if (!frameMayLoad(options.url, options.trustedOrigin, win.location.origin)) {
        // A page of another origin could not be followed in the frame, and one of the app's own
        // origin that is not the backend's must not share it: a tab of its own, cut off from the app.
        win.open(options.url, '_blank', 'noopener,noreferrer');
        options.onOpenedApart?.();
        return { stop() {}, close() {} };
      }
      const frame = win.document.createElement('iframe');
      frame.title = 'payment page';
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
      // The fewest permissions the pages need: scripts, forms, and their own origin (without it
      // their address could not be read). No popups, and the page cannot navigate the app away.
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
      frame.setAttribute('allowtransparency', 'true');
      let closed = false;

      const report = (phase: AddressPhase) => {
        if (closed) return;
        const href = frameAddress(frame);
        if (href !== null && href !== 'about:blank') options.onAddress(href, phase);
      };

      const onLoad = () => {
        if (closed) return;
        const w = frame.contentWindow;
        let sameOrigin = false;
        try {
          sameOrigin = w !== null && w.location.origin === options.trustedOrigin;
        } catch {
          sameOrigin = false; // a page of another origin: its address cannot be read
        }
        if (w && sameOrigin) watchPage(w);
        report('finished');
        // A page of another origin (a gateway's own) has loaded too, though its address is unknown.
        options.onLoaded?.();
      };

      // Pages that change their address without loading (history calls, fragments).
      const watchPage = (w: Window) => {
        const history = w.history as PatchedHistory;
        if (!history.__velmoraWatched) {
          history.__velmoraWatched = true;
          for (const name of ['pushState', 'replaceState'] as const) {
            const original = history[name].bind(history);
            history[name] = (...args: Parameters<History['pushState']>) => {
              original(...args);
              report('finished');
            };
          }
        }
        w.addEventListener('popstate', () => report('finished'));
        w.addEventListener('hashchange', () => report('finished'));
        // The page channel: `Toaster.postMessage(text)` on this (trusted) page reaches the app. The
        // function lives in the app's realm, so it checks the page it was called from itself.
        const post = (text: unknown) => {
          if (closed) return;
          try {
            if (w.location.origin !== options.trustedOrigin) return;
          } catch {
            return;
          }
          options.onMessage(String(text));
        };
        Object.defineProperty(w, options.channel, { value: { postMessage: post }, configurable: true });
      };

      const onMessage = (event: MessageEvent) => {
        if (closed || event.source !== frame.contentWindow || event.origin !== options.trustedOrigin) return;
        const text = channelText(event.data, options.channel);
        if (text !== null) options.onMessage(text);
      };

      frame.addEventListener('load', onLoad);
      win.addEventListener('message', onMessage);
      options.onAddress(options.url, 'request');
      frame.src = options.url;
      options.container?.appendChild(frame);

      return {
        stop() {
          try {
            frame.contentWindow?.stop();
          } catch {
            // nothing to stop
          }
        },
        close() {
          if (closed) return;
          closed = true;
          frame.removeEventListener('load', onLoad);
          win.removeEventListener('message', onMessage);
          frame.remove();
        },
      };
    },
  };
}

function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

interface Handle {
  remove(): Promise<void>;
}

/** The Android build's browser: the in-app browser plugin (loaded only when used). */
export function createNativeBrowser(): EmbeddedBrowserPort {
  return {
    coversApp: true,
    open(options) {
      let closed = false;
      let current = options.url;
      const handles: Handle[] = [];
      const plugin = import('@capgo/inappbrowser').then(async ({ InAppBrowser, ToolBarType }) => {
        const keep = (h: Handle) => (closed ? void h.remove() : handles.push(h));
        keep(
          await InAppBrowser.addListener('urlChangeEvent', (e) => {
            if (closed) return;
            current = e.url;
            options.onAddress(e.url, 'started');
          }),
        );
        keep(
          await InAppBrowser.addListener('browserPageLoaded', () => {
            if (closed) return;
            options.onAddress(current, 'finished');
            options.onLoaded?.();
            // The same page channel as on the web: `<channel>.postMessage(text)`.
            const name = JSON.stringify(options.channel);
            void InAppBrowser.executeScript({
              code: `window[${name}]={postMessage:function(m){window.mobileApp.postMessage({detail:{channel:${name},message:String(m)}})}};`,
            }).catch(() => undefined);
          }),
        );
        keep(
          await InAppBrowser.addListener('messageFromWebview', (e) => {
            // The plugin does not say which page posted: only the page now shown, if trusted.
            if (closed || originOf(current) !== options.trustedOrigin) return;
            const text = channelText(e.detail, options.channel);
            if (text !== null) options.onMessage(text);
          }),
        );
        keep(
          await InAppBrowser.addListener('closeEvent', () => {
            if (closed) return;
            closed = true;
            for (const h of handles.splice(0)) void h.remove();
            options.onClosed?.();
          }),
        );
        if (closed) return InAppBrowser;
        options.onAddress(options.url, 'request');
        await InAppBrowser.openWebView({ url: options.url, toolbarType: ToolBarType.COMPACT, title: '' });
        return InAppBrowser;
      });
      plugin.catch(() => undefined);
      return {
        stop() {
          void plugin.then((p) => p.executeScript({ code: 'window.stop();' })).catch(() => undefined);
        },
        close() {
          if (closed) return;
          closed = true;
          void plugin
            .then(async (p) => {
              for (const h of handles.splice(0)) await h.remove();
              await p.close();
            })
            .catch(() => undefined);
        },
      };
    },
  };
}
