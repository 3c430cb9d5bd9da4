// The backend's phone verification page, shared by the sign-in, registration and reset checks:
// the page in the embedded browser at the address for the number, a spinner until its first page
// has loaded, its "Toaster" lines shown as plain text, and the flow's success step run once, when
// the page reaches the marker on the backend's own origin.
import { navigation } from '../../framework/navigator';
import { isVerifiedAddress, verificationPageAddress } from '../util/verification_markers';
import { EmbeddedPageController } from './embedded_page';
import { blurField } from './sign_in';

export const PAGE_APART_TEXT =
  'The verification page opened in a new browser tab. Its result cannot be followed here.';

export abstract class VerificationPageController extends EmbeddedPageController {
  countryCode = '';
  mobile = '';
  baseUrl = '';
  /** The success step has run: later markers are ignored, so it runs at most once. */
  verified = false;

  constructor(readonly baseAddress: string) {
    super();
  }

  override onInit(): void {
    this.baseUrl = this.baseAddress;
    const [countryCode, mobile] = navigation.arguments;
    this.countryCode = typeof countryCode === 'string' ? countryCode : '';
    this.mobile = typeof mobile === 'string' ? mobile : '';
  }

  get pageAddress(): string {
    return verificationPageAddress(this.baseUrl, this.countryCode, this.mobile);
  }

  openBrowser(container: HTMLElement | null): void {
    if (this.pageOpen) return;
    let origin: string;
    try {
      origin = new URL(this.baseUrl).origin;
    } catch {
      return;
    }
    this.openPage(this.pageAddress, origin, container, {
      address: (url) => this.watch(url),
      openedApart: () => {
        this.verified = true;
      },
      closed: () => {
        if (!this.verified) navigation.back();
      },
    });
  }

  /** One address of the page: the marker on the backend's origin starts the success step, once. */
  watch(address: string): void {
    if (this.verified || !isVerifiedAddress(address, this.baseUrl)) return;
    this.verified = true;
    this.stopPage();
    // Before the wait dialog shows.
    this.beforeDialog();
    blurField();
    this.update();
    void this.onLogin();
  }

  /** What the flow does once the page has verified the number. */
  abstract onLogin(): Promise<void>;
}
