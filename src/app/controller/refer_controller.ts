import { Controller } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import { ApiChecker } from '../backend/api/handler';
import { decimalText, isJsonObject } from '../backend/models/json_codec';
import { isBlank } from '../backend/models/reading_rules';
import { RedeemModel } from '../backend/models/redeem_model';
import type { ReferParser } from '../backend/parse/refer_parse';
import { successToast } from '../util/toast';

/** The address an invitation carries: the service's site, where the backend is served. */
export function siteAddress(apiBaseUrl: string): string {
  return `${new URL(apiBaseUrl).origin}/`;
}

/** Refer and earn: the shopper's code and the running offer, copied or shared as an invitation. */
export class ReferController extends Controller {
  apiCalled = false;
  referralOffer = new RedeemModel();
  code = '';
  userName = '';
  haveReferral = false;

  constructor(readonly parser: ReferParser) {
    super();
  }

  override onInit(): void {
    this.userName = this.parser.getName();
    void this.getMyCode();
  }

  async getMyCode(): Promise<void> {
    const response = await this.parser.getMyCode();
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const body = response.body;
      const data = isJsonObject(body) ? body.data : undefined;
      const referral = isJsonObject(body) ? body.referral : undefined;
      if (!isBlank(data) && !isBlank(referral)) {
        // Only a complete reply offers the controls: a text code and an offer that reads.
        const code = isJsonObject(data) ? data.code : undefined;
        let offer: RedeemModel | null = null;
        try {
          offer = isJsonObject(referral) ? RedeemModel.fromJson(referral) : null;
        } catch {
          offer = null;
        }
        if (typeof code === 'string' && code !== '' && offer) {
          this.haveReferral = true;
          this.code = code;
          this.referralOffer = offer;
        }
      }
      this.update();
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Puts the code on the clipboard; the bar shows once the clipboard has taken it. */
  copyToClipBoard(): void {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) return;
    clipboard.writeText(this.code).then(
      () => successToast('Copied to clipboard'),
      () => {},
    );
  }

  /** The invitation: only its four marked pieces are translated. */
  invitation(): { dialogTitle: string; title: string; text: string; url: string } {
    const amount = decimalText(this.referralOffer.amount ?? 0);
    return {
      dialogTitle: tr('Share with buddies'),
      title: `${tr('Your friend')} ${this.userName} has invited you to Velmora`,
      text:
        `${tr('Hey Buddy download')} Velmora from app store and use my code ${this.code} ` +
        `while sign up we both will get ${amount} ${tr('wallet amount')}`,
      url: siteAddress(this.parser.apiService.appBaseUrl),
    };
  }

  async share(): Promise<void> {
    await platform.share.share(this.invitation());
  }
}
