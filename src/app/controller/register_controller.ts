/*
 * Takes a shopper from a filled sign-up form to a created account. `register` checks the fields,
 * then starts one of three proofs: a code by e-mail, a code for the phone, or the separate
 * verification page. For the first two, the dialog's `onOtpSubmit` creates the account with the
 * code and its id. Both steps read the typed fields through `form`, so these must still hold the
 * sign-up when the dialog is submitted.
 */
import { type OverlayHandle, navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import type { Response } from '../backend/api/api';
import { type JsonObject, jsonObject } from '../backend/models/json_codec';
import type { RegisterParser } from '../backend/parse/register_parse';
import { isEmail } from '../util/email_pattern';
import { showToast } from '../util/toast';
import { ALL_FIELDS, EMAIL_INVALID } from './login_controller';
import { type AccountForm, createAccountWith } from './registration';
import { type ReplyOutcome, accountRefusal, blurField, dataCheck200, phoneCheck, report } from './sign_in';
import { CodeFormController } from './sign_in_form';

/** The check of the e-mail code and verification-page requests. */
export function registrationCheck(r: Response): ReplyOutcome<JsonObject> {
  // A 401 gets no message of its own here and goes to the failure policy, whereas `phoneCheck`
  // shows the reply's `error` for it.
  if (r.statusCode === 200) return dataCheck200(r);
  if (r.statusCode === 500) return accountRefusal(r);
  return { kind: 'check' };
}

/** The sign-up form: one contact detail is proved, then the account is created. */
export class RegisterController extends CodeFormController<
  'firstName' | 'lastName' | 'email' | 'password' | 'mobile' | 'referral'
> {
  firstName = '';
  lastName = '';
  email = '';
  password = '';
  referral = '';
  verifyWith = 0;
  currencySide = 'right';
  currencySymbol = '$';

  constructor(readonly parser: RegisterParser) {
    super();
  }

  override onInit(): void {
    this.currencySide = this.parser.getCurrencySide();
    this.currencySymbol = this.parser.getCurrencySymbol();
    this.smsName = this.parser.getSMSName();
    this.verifyWith = this.parser.getVerificationMethod();
  }

  get form(): AccountForm {
    return {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      mobile: this.mobile,
      countryCode: this.countryCode,
      password: this.password,
      referralCode: this.referral,
    };
  }

  async register(): Promise<void> {
    // One reading of the form serves the whole method, so an edit during the awaited request
    // cannot mix two versions: the address checked is also the one sent and passed on.
    const f = this.form;
    // A blank counts as filled, and the referral code is left out because it is optional.
    if ([f.firstName, f.email, f.password, f.mobile, f.lastName].includes('')) return showToast(ALL_FIELDS);
    if (!isEmail(f.email)) return showToast(EMAIL_INVALID);
    this.busy(true);
    // With `verifyWith` 0 the e-mail is proved and `smsName` plays no part. With `verifyWith` 1,
    // an `smsName` of "2" leads to the verification page and "1" to `sendRegisterOTP`.
    if (this.verifyWith === 0) {
      const r = await this.parser.sendVerificationMail(
        jsonObject([
          ['email', f.email],
          ['subject', tr('Verification')],
          ['header_text', tr('Use this code for verification')],
          ['thank_you_text', tr("Don't share this otp to anybody else")],
          ['mediaURL', `${this.parser.apiService.appBaseUrl}storage/images/`],
          ['country_code', f.countryCode],
          ['mobile', f.mobile],
        ]),
      );
      this.isLoading = false;
      const outcome = registrationCheck(r);
      if (outcome.kind === 'ok') this.openCodeFor(outcome.value, f.email);
      else report(r, outcome);
    } else if (this.smsName === '2') {
      const r = await this.parser.verifyMobileForeFirebase(
        jsonObject([
          ['email', f.email],
          ['country_code', f.countryCode],
          ['mobile', f.mobile],
        ]),
      );
      this.isLoading = false;
      const outcome = registrationCheck(r);
      if (outcome.kind !== 'ok') report(r, outcome);
      else {
        blurField();
        // The password rides along as a route argument: in the navigator's memory, nowhere else.
        void navigation.toNamed('/firebase_register_verification', {
          arguments: [f.countryCode, f.mobile, f.email, f.firstName, f.lastName, f.password, f.referralCode],
        });
      }
    } else {
      const r = await this.parser.sendRegisterOTP(
        jsonObject([
          ['country_code', f.countryCode],
          ['mobile', f.mobile],
          ['email', f.email],
        ]),
      );
      this.isLoading = false;
      const outcome = phoneCheck(r);
      if (outcome.kind === 'ok') this.openCodeFor(outcome.value, `${f.countryCode}${f.mobile}`);
      else report(r, outcome);
    }
    this.update();
  }

  onOtpSubmit(dialog: OverlayHandle<boolean>): void {
    this.busy(true);
    // The dialog closes before the backend has judged the code, so a refusal is reported after it
    // has gone.
    dialog.close(true);
    void this.createAccount();
  }

  async createAccount(): Promise<void> {
    // 'typed' stores the number from the field, not the reply's. The callback runs once the reply
    // is in, before a refusal is reported or the shell opens, so loading has ended by then.
    await createAccountWith(this.parser, this.form, { otpId: this.otpId, otp: this.otp }, 'typed', () => {
      this.isLoading = false;
    });
    this.update();
  }
}
