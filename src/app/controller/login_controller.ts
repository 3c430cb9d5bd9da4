/*
 * Runs the sign-in screen: a number from the parser's settings picks which form is shown, and each
 * form has its own request. The email and phone-password ways check their fields, mark the screen
 * busy and post a JSON body. The phone-code way takes two steps, a check of the number first and
 * the token request once the code is submitted. All three replies end in `signedInBy`, which drops
 * the loading flag and passes the reply to the shared sign-in ending.
 */
import { type OverlayHandle, navigation } from '../../framework/navigator';
import type { Response } from '../backend/api/api';
import { jsonInt, jsonObject } from '../backend/models/json_codec';
import type { LoginParser } from '../backend/parse/login_parse';
import { isEmail } from '../util/email_pattern';
import { showToast } from '../util/toast';
import { blurField, completeSignIn } from './sign_in';
import { CodeFormController } from './sign_in_form';

export type LoginForm = 'email' | 'phonePassword' | 'phoneCode' | 'none';

/** The form of the sign-in screen that the backend's `userLogin` setting chooses. */
export function loginFormOf(userLogin: number): LoginForm {
  // A number with no form of its own, such as 7, gives 'none' instead of falling back to another
  // form.
  switch (userLogin) {
    case 0:
      return 'email';
    case 1:
      return 'phonePassword';
    case 2:
      return 'phoneCode';
    default:
      return 'none';
  }
}

export const ALL_FIELDS = 'All fields are required';
export const EMAIL_INVALID = 'Email is not valid';
export const PHONE_REQUIRED = 'Phone Number is required';

/** The sign-in screen: its form, its checks, and the three ways of signing in. */
export class LoginController extends CodeFormController<'email' | 'mobile' | 'password'> {
  email = '';
  password = '';
  /**
   * Until `onInit` reads the setting, 0 stands for the email form.
   */
  userLogin = 0;

  constructor(readonly parser: LoginParser) {
    super();
  }

  override onInit(): void {
    this.smsName = this.parser.getSMSName();
    this.userLogin = this.parser.getUserLoginMethod();
  }

  /**
   * Worked out on each read, so it follows `userLogin` with no second field to keep in step.
   */
  get form(): LoginForm {
    return loginFormOf(this.userLogin);
  }

  async login(): Promise<void> {
    // The empty check comes first, so a blank email is reported as a missing field and not as an
    // invalid address.
    if (this.email === '' || this.password === '') return showToast(ALL_FIELDS);
    if (!isEmail(this.email)) return showToast(EMAIL_INVALID);
    this.busy(true);
    const r = await this.parser.loginPost(
      jsonObject([
        ['email', this.email],
        ['password', this.password],
      ]),
    );
    await this.signedInBy(r);
  }

  async loginWithPhonePassword(): Promise<void> {
    if (this.mobile === '' || this.password === '') return showToast(ALL_FIELDS);
    this.busy(true);
    const r = await this.parser.loginWithPhonePasswordPost(
      jsonObject([
        ['country_code', this.countryCode],
        ['mobile', this.mobile],
        ['password', this.password],
      ]),
    );
    await this.signedInBy(r);
  }

  async loginWithPhoneOTP(): Promise<void> {
    if (this.mobile === '') return showToast(PHONE_REQUIRED);
    // The callback hands over to the verification page, which gets its arguments by position:
    // country code, then mobile.
    await this.checkPhone(this.parser, () => {
      blurField();
      void navigation.toNamed('/firebase_verifications', { arguments: [this.countryCode, this.mobile] });
    });
  }

  /**
   * Marks the screen busy before the dialog closes, then starts the token request without waiting
   * for it.
   */
  onOtpSubmit(dialog: OverlayHandle<boolean>): void {
    this.busy(true);
    dialog.close(true);
    void this.loginWithPhoneToken();
  }

  /**
   * Needs `otpId` and `otp` filled in beforehand, since it checks neither.
   */
  async loginWithPhoneToken(): Promise<void> {
    const r = await this.parser.loginWithPhoneToken(
      jsonObject([
        ['country_code', this.countryCode],
        ['mobile', this.mobile],
        ['otp_id', jsonInt(this.otpId)],
        ['otp', this.otp],
      ]),
    );
    await this.signedInBy(r);
  }

  /** The end of every sign-in request of this screen. */
  private async signedInBy(r: Response): Promise<void> {
    // Cleared before the status is looked at, so a refused sign-in also ends the loading state.
    this.isLoading = false;
    await completeSignIn(this.parser, r, [LoginController]);
    this.update();
  }
}
