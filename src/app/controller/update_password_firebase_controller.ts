/*
 * Checks two password entries, posts the new one together with the phone number, and turns the
 * reply into either a move to the login route or a reported error. The number and token come from
 * the route arguments, so onInit has to run before the request is made.
 */
import { navigation } from '../../framework/navigator';
import { jsonObject } from '../backend/models/json_codec';
import type { UpdatePasswordFirebaseParser } from '../backend/parse/update_password_firebase_parse';
import { showToast, successToast } from '../util/toast';
import { ALL_FIELDS } from './login_controller';
import { report, updateCheck } from './sign_in';
import { PasswordFormController } from './sign_in_form';

export const PASSWORD_MISMATCH = 'Password mismatch';

/** The new password after a phone reset, sent with the reset's temporary token. */
export class UpdatePasswordFirebaseController extends PasswordFormController<
  'newPassword' | 'confirmPassword'
> {
  countryCode = '';
  mobile = '';
  /** Kept here only, never stored: it came as a route argument and lives in memory. */
  private tempToken = '';
  newPassword = '';
  confirmPassword = '';

  constructor(readonly parser: UpdatePasswordFirebaseParser) {
    super();
  }

  override onInit(): void {
    // Route arguments are untyped: a missing or non-string value becomes an empty string rather
    // than undefined.
    const [countryCode, mobile, token] = navigation.arguments;
    this.countryCode = typeof countryCode === 'string' ? countryCode : '';
    this.mobile = typeof mobile === 'string' ? mobile : '';
    this.tempToken = typeof token === 'string' ? token : '';
  }

  async updatePasswordWitPhone(): Promise<void> {
    // The empty check comes first because two empty fields are equal and would pass the comparison
    // below.
    if (this.newPassword === '' || this.confirmPassword === '') return showToast(ALL_FIELDS);
    if (this.newPassword !== this.confirmPassword) return showToast(PASSWORD_MISMATCH);
    this.busy(true);
    const r = await this.parser.updatePasswordWithPhone(
      jsonObject([
        ['country_code', this.countryCode],
        ['mobile', this.mobile],
        ['password', this.newPassword],
      ]),
      this.tempToken,
    );
    // Cleared for success and failure alike; the update() at the end shows the change in both
    // cases.
    this.isLoading = false;
    const outcome = updateCheck(r);
    if (outcome.kind === 'ok') {
      successToast('Password Updated');
      void navigation.offNamed('/login');
    } else {
      report(r, outcome);
    }
    this.update();
  }
}
