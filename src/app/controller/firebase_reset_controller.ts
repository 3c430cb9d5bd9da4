import { navigation } from '../../framework/navigator';
import { jsonObject } from '../backend/models/json_codec';
import type { FirebaseResetParser } from '../backend/parse/firebase_reset_parse';
import { openProgress } from '../util/overlays';
import { report, tempTokenCheck } from './sign_in';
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
    const outcome = tempTokenCheck(r);
    if (outcome.kind === 'ok') {
      this.onBack();
      // The token is a route argument: it lives in the navigator's memory only.
      void navigation.toNamed('/update_firebase_password', {
        arguments: [this.countryCode, this.mobile, outcome.value],
      });
    } else {
      report(r, outcome);
    }
    this.update();
  }

  onBack(): void {
    navigation.back(true);
  }
}
