/*
 * Resets a forgotten password in two steps, over e-mail when `resetWith` is 0 and over the phone
 * otherwise. `sendMail` or `sendSMS` asks for a code, `onOtpSubmit` has it checked, and an
 * accepted code yields the temporary token and moves `step` to 2, where `updatePassword` spends
 * that token. The code's id, the token and the contact fields are shared by these calls, so they
 * have to stay unchanged from the code check to the password update.
 */
import { type OverlayHandle, navigation } from '../../framework/navigator';
import type { Response } from '../backend/api/api';
import { type JsonObject, jsonInt, jsonObject } from '../backend/models/json_codec';
import type { ResetPasswordParser } from '../backend/parse/reset_password_parse';
import { isEmail } from '../util/email_pattern';
import { showToast, successToast } from '../util/toast';
import { ALL_FIELDS, EMAIL_INVALID, PHONE_REQUIRED } from './login_controller';
import { report, tempTokenCheck, updateCheck } from './sign_in';
import { CodeFormController } from './sign_in_form';
import { PASSWORD_MISMATCH } from './update_password_firebase_controller';

/** The code check's body: the channel's own fields, the other channel's left as they are or "NA". */
export function verifyOtpBody(input: {
  otpId: number;
  otp: string;
  resetWith: number;
  email: string;
  countryCode: string;
  mobile: string;
}): JsonObject {
  // The code stays a text, so leading zeros survive, while the id goes as a number. An empty
  // mobile becomes "NA" but an empty e-mail stays empty: a phone reset with "+971" and "50 1"
  // sends `email` as "".
  return jsonObject([
    ['id', jsonInt(input.otpId)],
    ['otp', input.otp],
    ['type', input.resetWith === 0 ? 'email' : 'phone'],
    ['email', input.email],
    ['country_code', input.countryCode === '' ? 'NA' : input.countryCode],
    ['mobile', input.mobile === '' ? 'NA' : input.mobile],
  ]);
}

/**
 * The password reset: step 1 proves the e-mail address or the phone number with a code, step 2
 * sends the new password with the temporary token the code check answered. The token is kept in
 * this controller only.
 */
export class ResetPasswordController extends CodeFormController<
  'email' | 'mobile' | 'newPassword' | 'confirmPassword'
> {
  resetWith = 0;
  email = '';
  newPassword = '';
  confirmPassword = '';
  override otpId = 1;
  step = 1;
  private tempToken = '';

  constructor(readonly parser: ResetPasswordParser) {
    super();
  }

  override onInit(): void {
    this.smsName = this.parser.getSMSName();
    this.resetWith = this.parser.resetWith();
  }

  /** 200 by the data check; 401 and 500 by `error`; the rest by the failure policy. */
  private checked(r: Response): JsonObject | null {
    // Null means the refusal has already been shown or handed on, so callers just skip their
    // success step.
    const outcome = updateCheck(r);
    if (outcome.kind === 'ok') return outcome.value;
    report(r, outcome);
    return null;
  }

  async sendMail(): Promise<void> {
    if (this.email === '') return showToast(ALL_FIELDS);
    if (!isEmail(this.email)) return showToast(EMAIL_INVALID);
    this.busy(true);
    const r = await this.parser.resetWithOTPMail(jsonObject([['email', this.email]]));
    this.isLoading = false;
    const body = this.checked(r);
    if (body) this.openCodeFor(body, this.email);
    this.update();
  }

  async sendSMS(): Promise<void> {
    if (this.mobile === '') return showToast(PHONE_REQUIRED);
    // The callback holds the way to the '/firebase_reset' page, which receives the dial code and
    // the number as two separate arguments.
    await this.checkPhone(this.parser, () => {
      void navigation.toNamed('/firebase_reset', { arguments: [this.countryCode, this.mobile] });
    });
  }

  /** The dialog stays open until the backend accepts the code, so a refused one can be corrected. */
  onOtpSubmit(dialog: OverlayHandle<boolean>): void {
    void this.checkCode(dialog);
  }

  private async checkCode(dialog: OverlayHandle<boolean>): Promise<void> {
    this.busy(true);
    const r = await this.parser.verifyOTP(
      verifyOtpBody({
        otpId: this.otpId,
        otp: this.otp,
        resetWith: this.resetWith,
        email: this.email,
        countryCode: this.countryCode,
        mobile: this.mobile,
      }),
    );
    this.isLoading = false;
    const outcome = tempTokenCheck(r);
    if (outcome.kind === 'ok') {
      // `tempTokenCheck` answers ok with a non-empty text only, so the token is usable once `step`
      // is 2. Both are set before the redraw below, and a refusal leaves the dialog, the token and
      // the step as they were.
      dialog.close(true);
      this.tempToken = outcome.value;
      this.step = 2;
    } else {
      report(r, outcome);
    }
    this.update();
  }

  async updatePassword(): Promise<void> {
    if (this.newPassword === '' || this.confirmPassword === '') return showToast(ALL_FIELDS);
    // The comparison is exact: "pw" and "pw " do not match, as nothing is trimmed.
    if (this.newPassword !== this.confirmPassword) return showToast(PASSWORD_MISMATCH);
    this.busy(true);
    // The channel is chosen by the same test as in `verifyOtpBody`, so the token goes back with
    // the contact detail it was issued for. In the phone body `key` joins both parts: "+91" and
    // "98" give "+9198".
    const r =
      this.resetWith === 0
        ? await this.parser.updatePassword(
            jsonObject([
              ['id', jsonInt(this.otpId)],
              ['email', this.email],
              ['password', this.newPassword],
            ]),
            this.tempToken,
          )
        : await this.parser.updatePasswordWithPhone(
            jsonObject([
              ['id', jsonInt(this.otpId)],
              ['country_code', this.countryCode],
              ['mobile', this.mobile],
              ['key', `${this.countryCode}${this.mobile}`],
              ['password', this.newPassword],
            ]),
            this.tempToken,
          );
    this.isLoading = false;
    // Leaving the page depends on `data` being true in a 200 reply. After a refusal the page
    // stays, with the token and both password fields kept for another try.
    if (this.checked(r)) {
      successToast('Password Updated');
      this.onBack();
    }
    this.update();
  }

  onBack(): void {
    navigation.back(true);
  }
}
