// Opens an address in another application: the browser for web addresses, the dialler for tel:,
// the mail app for mailto:. Only these three schemes are ever handed over; anything else
// (javascript:, intent:, file:, data:, ...) is refused here, whoever the caller is.
//
// On the web build a new browser tab opens; in the Android shell the WebView hands an address
// outside the app's own origin to the system, which picks the application for its scheme.

export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'] as const;

export interface UrlLauncherPort {
  /** Opens the address outside the app; false when it is not launchable or nothing took it. */
  launch(address: string): Promise<boolean>;
}

/** The address as a parsed URL when its scheme may be launched, else null. */
export function launchableUrl(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!(LAUNCHABLE_SCHEMES as readonly string[]).includes(url.protocol)) return null;
  // A web address needs a host; "http:foo" parses, but opens nothing useful.
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return url;
}

export function createWindowLauncher(
  open: (url: string, target: string, features: string) => unknown = (u, t, f) => window.open(u, t, f),
): UrlLauncherPort {
  return {
    async launch(address) {
      const url = launchableUrl(address);
      if (!url) return false;
      try {
        // "noopener" keeps the opened page from reaching back into the app's window; the browser
        // then answers null even when the tab opened, so only a throw counts as a failure.
        open(url.href, '_blank', 'noopener');
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const windowUrlLauncher: UrlLauncherPort = createWindowLauncher();

/** A launcher for tests: keeps the addresses it opened; `accept` false makes it refuse them. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  accept = true;

  async launch(address: string): Promise<boolean> {
    const url = launchableUrl(address);
    if (!url || !this.accept) return false;
    this.launched.push(url.href);
    return true;
  }
}
