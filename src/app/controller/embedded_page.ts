// A page of the backend or of a gateway in the embedded browser, as the verification and payment
// screens drive it: a spinner until its first page has loaded (every load ends it, also one whose
// address cannot be read), the lines its channel posts shown as plain text, a page opened apart
// from the app noted, and the view closed with the screen.
import { Controller } from '../../framework/controller';
import { platform } from '../../platform';
import type { EmbeddedBrowserView } from '../../platform/embedded_browser';

/** The channel the pages post their lines to. */
export const PAGE_CHANNEL = 'Toaster';
const MESSAGE_LIMIT = 300;

/** What a screen does with its page's events. */
export interface PageEvents {
  /** An address the page moves to, as its load starts and as it ends. */
  address(url: string): void;
  /** The page opened in a browser tab of its own, where its result cannot be followed. */
  openedApart(): void;
  /** The shopper closed the native page. */
  closed(): void;
}

export abstract class EmbeddedPageController extends Controller {
  /** No page has finished loading yet: a spinner lies over it. */
  pageLoading = true;
  /** A line the page posted to its channel, shown as plain text. */
  pageMessage: { id: number; text: string } | null = null;
  /** The page could not be shown inside the app. */
  openedApart = false;
  private view: EmbeddedBrowserView | null = null;
  private messages = 0;

  /** Opens the page once, inside `container` on the web. */
  abstract openBrowser(container: HTMLElement | null): void;

  override onClose(): void {
    this.closeBrowser();
  }

  protected get pageOpen(): boolean {
    return this.view !== null;
  }

  /** Opens `url`, taking channel lines from `trustedOrigin` only. */
  protected openPage(
    url: string,
    trustedOrigin: string,
    container: HTMLElement | null,
    on: PageEvents,
  ): void {
    this.view = platform.embeddedBrowser.open({
      url,
      container,
      channel: PAGE_CHANNEL,
      trustedOrigin,
      onAddress: (address, phase) => {
        on.address(address);
        if (phase === 'finished') this.endLoading();
      },
      onLoaded: () => this.endLoading(),
      onOpenedApart: () => {
        this.openedApart = true;
        on.openedApart();
        this.endLoading();
        this.update();
      },
      onMessage: (text) => this.showPageMessage(text),
      onClosed: () => {
        this.view = null;
        on.closed();
      },
    });
  }

  /** Stops the page where it is (its result has been read). */
  protected stopPage(): void {
    this.view?.stop();
  }

  /** A native page lies above the app's dialogs: it goes before one shows. */
  protected beforeDialog(): void {
    if (platform.embeddedBrowser.coversApp) this.closeBrowser();
  }

  closeBrowser(): void {
    const view = this.view;
    this.view = null;
    view?.close();
  }

  private endLoading(): void {
    if (!this.pageLoading) return;
    this.pageLoading = false;
    this.update();
  }

  private showPageMessage(text: string): void {
    const trimmed = text.trim().slice(0, MESSAGE_LIMIT);
    if (trimmed === '') return;
    this.pageMessage = { id: ++this.messages, text: trimmed };
    this.update();
  }

  /** Clears a page line once it has been shown long enough. */
  dismissPageMessage(id: number): void {
    if (this.pageMessage?.id !== id) return;
    this.pageMessage = null;
    this.update();
  }
}
