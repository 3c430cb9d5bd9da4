import { navigation } from '../../framework/navigator';
import { ApiChecker } from '../backend/api/handler';
import { type JsonObject, isJsonObject, jsonObject } from '../backend/models/json_codec';
import type { FirebaseResetParser } from '../backend/parse/firebase_reset_parse';
import { openProgress } from '../util/overlays';
import { showToast } from '../util/toast';
import { SIGNUP_FAILED, errorText } from './sign_in';
import { VerificationPageController } from './verification_page';

/** The reset's verification page: a verified number gets a temporary token for the new password. */
export class FirebaseResetController extends VerificationPageController {
  constructor(readonly parser: FirebaseResetParser) {
    super(parser.apiService.appBaseUrl);
  }

  async onLogin(): Promise<void> {
    const close = openProgress('Please wait');
    const r = await this.parser.generateToken(
      jsonObject([
        ['country_code', this.countryCode],
        ['mobile', this.mobile],
      ]),
    );
    close();
    if (r.statusCode === 200) {
      const body: JsonObject | null = isJsonObject(r.body ?? undefined) ? (r.body as JsonObject) : null;
      const temp = body?.temp;
      if (!body || body.data === '' || body.success !== true || typeof temp !== 'string' || temp === '') {
        showToast(SIGNUP_FAILED);
      } else {
        this.onBack();
        // The token is a route argument: it lives in the navigator's memory only.
        void navigation.toNamed('/update_firebase_password', {
          arguments: [this.countryCode, this.mobile, temp],
        });
      }
    } else if (r.statusCode === 401 || r.statusCode === 500) {
      showToast(errorText(r));
    } else {
      ApiChecker.checkApi(r);
    }
    this.update();
  }

  onBack(): void {
    navigation.back(true);
  }
}
