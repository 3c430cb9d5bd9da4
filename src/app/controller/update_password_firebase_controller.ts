import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { jsonObject } from '../backend/models/json_codec';
import type { UpdatePasswordFirebaseParser } from '../backend/parse/update_password_firebase_parse';
import { showToast, successToast } from '../util/toast';
import { ALL_FIELDS } from './login_controller';
import { dataCheck200, errorText, report } from './sign_in';

export const PASSWORD_MISMATCH = 'Password mismatch';

/** The new password after a phone reset, sent with the reset's temporary token. */
export class UpdatePasswordFirebaseController extends Controller {
  countryCode = '';
  mobile = '';
  /** Kept here only, never stored: it came as a route argument and lives in memory. */
  private tempToken = '';
  isLoading = false;
  newPassword = '';
  confirmPassword = '';
  passwordVisible = false;

  constructor(readonly parser: UpdatePasswordFirebaseParser) {
    super();
  }

  override onInit(): void {
    const [countryCode, mobile, token] = navigation.arguments;
    this.countryCode = typeof countryCode === 'string' ? countryCode : '';
    this.mobile = typeof mobile === 'string' ? mobile : '';
    this.tempToken = typeof token === 'string' ? token : '';
  }

  setField(field: 'newPassword' | 'confirmPassword', text: string): void {
    this[field] = text;
    this.update();
  }

  togglePassword(): void {
    this.passwordVisible = !this.passwordVisible;
    this.update();
  }

  async updatePasswordWitPhone(): Promise<void> {
    if (this.newPassword === '' || this.confirmPassword === '') return showToast(ALL_FIELDS);
    if (this.newPassword !== this.confirmPassword) return showToast(PASSWORD_MISMATCH);
    this.isLoading = true;
    this.update();
    const r = await this.parser.updatePasswordWithPhone(
      jsonObject([
        ['country_code', this.countryCode],
        ['mobile', this.mobile],
        ['password', this.newPassword],
      ]),
      this.tempToken,
    );
    this.isLoading = false;
    if (r.statusCode === 200) {
      const outcome = dataCheck200(r);
      if (outcome.kind === 'ok') {
        successToast('Password Updated');
        void navigation.offNamed('/login');
      } else report(r, outcome);
    } else if (r.statusCode === 401 || r.statusCode === 500) {
      showToast(errorText(r));
    } else {
      report(r, { kind: 'check' });
    }
    this.update();
  }
}
