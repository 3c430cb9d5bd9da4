/*
 * Creates an account after the registration's number has been verified. The typed details arrive
 * as route arguments, are copied into fields on init, and are later packed with the inherited
 * country code and mobile into one form for the shared account creation. The wait dialog is opened
 * first and its closer handed down the chain, so the code that gets the reply decides when the
 * dialog goes.
 */
import { navigation } from '../../framework/navigator';
import type { FirebaseRegisterParser } from '../backend/parse/firebase_register_parse';
import { openProgress } from '../util/overlays';
import { type AccountForm, createAccountWith } from './registration';
import { VerificationPageController } from './verification_page';

/** The registration's verification page: a verified number creates the account. */
export class FirebaseRegisterController extends VerificationPageController {
  firstName = '';
  lastName = '';
  email = '';
  password = '';
  referralCode = '';
  currencySide = 'right';
  currencySymbol = '$';

  constructor(readonly parser: FirebaseRegisterParser) {
    super(parser.apiService.appBaseUrl);
  }

  override onInit(): void {
    this.currencySide = this.parser.getCurrencySide();
    this.currencySymbol = this.parser.getCurrencySymbol();
    super.onInit();
    // Anything but a string reads as empty text, so a route opened with only six arguments leaves
    // the referral code '' instead of undefined.
    const text = (i: number) => {
      const v = navigation.arguments[i];
      return typeof v === 'string' ? v : '';
    };
    this.email = text(2);
    this.firstName = text(3);
    this.lastName = text(4);
    this.password = text(5);
    this.referralCode = text(6);
  }

  async onLogin(): Promise<void> {
    const close = openProgress('Please wait');
    await this.createAccount(close);
  }

  async createAccount(closeWait: () => void): Promise<void> {
    const form: AccountForm = {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      mobile: this.mobile,
      countryCode: this.countryCode,
      password: this.password,
      referralCode: this.referralCode,
    };
    // The page checked the number: no code goes with it, and the stored phone is the backend's.
    await createAccountWith(this.parser, form, null, 'reply', closeWait);
    this.update();
  }
}
