// What the sign-in, registration and password screens' forms do alike: typed fields, the
// password's visibility, the busy flag, and (on the screens that send a code) the dial code and
// the code dialog for the code id a reply carries.
import { Controller } from '../../framework/controller';
import type { OverlayHandle } from '../../framework/navigator';
import type { JsonObject } from '../backend/models/json_codec';
import { showToast } from '../util/toast';
import { type CodeDialogHost, openCodeDialog } from './code_dialog';
import { SIGNUP_FAILED, blurField, otpIdOf } from './sign_in';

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

/** A form that proves an e-mail address or a phone number with a code sent to it. */
export abstract class CodeFormController<F extends string>
  extends PasswordFormController<F>
  implements CodeDialogHost
{
  countryCode = '+91';
  smsName = '1';
  otp = '';
  otpId = 0;

  updateCountryCode(dial: string): void {
    this.countryCode = dial;
    this.update();
  }

  /** Submits `otp`, with the handle of the code dialog it came from. */
  abstract onOtpSubmit(dialog: OverlayHandle<boolean>): void;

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
