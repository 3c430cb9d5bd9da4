// What the sign-in, registration and password screens' forms do alike: typed fields, the
// password's visibility, the busy flag, and (on the screens that send a code) the dial code and
// the code dialog for the code id a reply carries.
import { Controller } from '../../framework/controller';
import type { OverlayHandle } from '../../framework/navigator';
import type { Response } from '../backend/api/api';
import { type JsonObject, jsonObject } from '../backend/models/json_codec';
import { showToast } from '../util/toast';
import { type CodeDialogHost, openCodeDialog } from './code_dialog';
import { SIGNUP_FAILED, blurField, otpIdOf, phoneCheck, report } from './sign_in';

/** A password form whose text fields are the names `F`. */
export abstract class PasswordFormController<F extends string> extends Controller {
  passwordVisible = false;
  isLoading = false;

  setField(field: F, text: string): void {
    (this as unknown as Record<F, string>)[field] = text;
    this.update();
  }

  togglePassword(): void {
    this.passwordVisible = !this.passwordVisible;
    this.update();
  }

  protected busy(on: boolean): void {
    this.isLoading = on;
    this.update();
  }
}

/** The two ways a shopper's number is checked: a code by SMS, or the verification page. */
export interface PhoneCheckRequests {
  verifyPhone(body: JsonObject): Promise<Response>;
  verifyPhoneWithFirebase(body: JsonObject): Promise<Response>;
}

/** A form that proves an e-mail address or a phone number with a code sent to it. */
export abstract class CodeFormController<F extends string>
  extends PasswordFormController<F>
  implements CodeDialogHost
{
  countryCode = '+91';
  mobile = '';
  smsName = '1';
  otp = '';
  otpId = 0;

  updateCountryCode(dial: string): void {
    this.countryCode = dial;
    this.update();
  }

  /** Submits `otp`, with the handle of the code dialog it came from. */
  abstract onOtpSubmit(dialog: OverlayHandle<boolean>): void;

  /**
   * Checks the typed number: with the SMS setting "2" on the verification page (`toPage` goes
   * there once the backend agrees), otherwise by a code sent by SMS, whose dialog then opens.
   */
  protected async checkPhone(requests: PhoneCheckRequests, toPage: () => void): Promise<void> {
    this.busy(true);
    const body = jsonObject([
      ['country_code', this.countryCode],
      ['mobile', this.mobile],
    ]);
    const page = this.smsName === '2';
    const r = page ? await requests.verifyPhoneWithFirebase(body) : await requests.verifyPhone(body);
    this.isLoading = false;
    const outcome = phoneCheck(r);
    if (outcome.kind !== 'ok') report(r, outcome);
    else if (page) toPage();
    else this.openCodeFor(outcome.value, `${this.countryCode}${this.mobile}`);
    this.update();
  }

  /** A reply that sent a code: its code id is kept and the dialog opens for `target`. */
  protected openCodeFor(reply: JsonObject, target: string): void {
    const id = otpIdOf(reply);
    if (id === null) {
      showToast(SIGNUP_FAILED);
      return;
    }
    this.otpId = id;
    blurField();
    this.openOTPModal(target);
  }

  openOTPModal(target: string): void {
    openCodeDialog(this, target);
  }
}
