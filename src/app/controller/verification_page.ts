// The backend's phone verification page, shared by the sign-in, registration and reset checks:
// the page in the embedded browser at the address for the number, a spinner until its first page
// has loaded, its "Toaster" lines shown as plain text, and the flow's success step run once, when
// the page reaches the marker on the backend's own origin.
import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { platform } from '../../platform';
import type { EmbeddedBrowserView } from '../../platform/embedded_browser';
import { isVerifiedAddress, verificationPageAddress } from '../util/verification_markers';
import { blurField } from './sign_in';

export const PAGE_CHANNEL = 'Toaster';
export const PAGE_APART_TEXT =
  'The verification page opened in a new browser tab. Its result cannot be followed here.';
const MESSAGE_LIMIT = 300;

export abstract class VerificationPageController extends Controller {
  countryCode = '';
  mobile = '';
  baseUrl = '';
  /** No page has finished loading yet. */
  pageLoading = true;
  /** A line the page posted to its channel. */
  pageMessage: { id: number; text: string } | null = null;
  /** The success step has run: later markers are ignored, so it runs at most once. */
  verified = false;
  /** The page could not be shown inside the app (a backend of another origin on the web). */
  openedApart = false;
  private view: EmbeddedBrowserView | null = null;
  private messages = 0;

  constructor(readonly baseAddress: string) {
    super();
  }

  override onInit(): void {
    this.baseUrl = this.baseAddress;
    const [countryCode, mobile] = navigation.arguments;
    this.countryCode = typeof countryCode === 'string' ? countryCode : '';
    this.mobile = typeof mobile === 'string' ? mobile : '';
  }

  override onClose(): void {
    this.closeBrowser();
  }

  get pageAddress(): string {
    return verificationPageAddress(this.baseUrl, this.countryCode, this.mobile);
  }

  /** Opens the page once, inside `container` on the web. */
  openBrowser(container: HTMLElement | null): void {
    if (this.view) return;
    let origin: string;
    try {
      origin = new URL(this.baseUrl).origin;
    } catch {
      return;
    }
    this.view = platform.embeddedBrowser.open({
      url: this.pageAddress,
      container,
      channel: PAGE_CHANNEL,
      trustedOrigin: origin,
      onAddress: (url, phase) => {
        this.watch(url);
        if (phase === 'finished') this.endLoading();
      },
      // Every load ends the spinner, also one whose address cannot be read.
      onLoaded: () => this.endLoading(),
      onOpenedApart: () => {
        this.openedApart = true;
        this.verified = true;
        this.endLoading();
      },
      onMessage: (text) => this.showPageMessage(text),
      onClosed: () => {
        this.view = null;
        if (!this.verified) navigation.back();
      },
    });
  }

  private endLoading(): void {
    if (!this.pageLoading) return;
    this.pageLoading = false;
    this.update();
  }

  closeBrowser(): void {
    const view = this.view;
    this.view = null;
    view?.close();
  }

  /** One address of the page: the marker on the backend's origin starts the success step, once. */
  watch(address: string): void {
    if (this.verified || !isVerifiedAddress(address, this.baseUrl)) return;
    this.verified = true;
    this.view?.stop();
    // A native page lies above the app's dialogs: it goes before the wait dialog shows.
    if (platform.embeddedBrowser.coversApp) this.closeBrowser();
    blurField();
    this.update();
    void this.onLogin();
  }

  /** What the flow does once the page has verified the number. */
  abstract onLogin(): Promise<void>;

  private showPageMessage(text: string): void {
    const trimmed = text.trim().slice(0, MESSAGE_LIMIT);
    if (trimmed === '') return;
    this.pageMessage = { id: ++this.messages, text: trimmed };
    this.update();
  }

  dismissPageMessage(id: number): void {
    if (this.pageMessage?.id !== id) return;
    this.pageMessage = null;
    this.update();
  }
}
