import { jsonObject } from '../backend/models/json_codec';
import type { FirebaseParser } from '../backend/parse/firebase_parse';
import { openProgress } from '../util/overlays';
import { LoginController } from './login_controller';
import { completeSignIn } from './sign_in';
import { VerificationPageController } from './verification_page';

/** The sign-in's verification page: a verified number signs in. */
export class FirebaseController extends VerificationPageController {
  constructor(readonly parser: FirebaseParser) {
    super(parser.apiService.appBaseUrl);
  }

  async onLogin(): Promise<void> {
    const close = openProgress('Please wait');
    await this.loginWithPhoneToken(close);
  }

  async loginWithPhoneToken(closeWait: () => void): Promise<void> {
    this.update();
    const r = await this.parser.loginWithPhoneToken(
      jsonObject([
        ['country_code', this.countryCode],
        ['mobile', this.mobile],
      ]),
    );
    // Closes the wait dialog alone, wherever it is (the shopper may have left it meanwhile).
    closeWait();
    await completeSignIn(this.parser, r, [LoginController]);
    this.update();
  }
}
