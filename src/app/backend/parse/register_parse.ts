/*
 * Adds the code requests and two settings to the shared registration operations. The posts here
 * are public and need no stored sign-in. After the account creation, the inherited saveInfo must
 * run before redeemReferralCode, which reads uid and token from the preferences.
 */
import type { Response } from '../api/api';
import type { JsonObject } from '../models/json_codec';
import { RegistrationOps } from './sign_in_ops';

/** Data access of the registration form: the code requests, the account creation, the referral. */
export class RegisterParser extends RegistrationOps {
  getSMSName(): string {
    return this.sharedPreferencesManager.getString('smsName') ?? '1';
  }

  getVerificationMethod(): number {
    return this.sharedPreferencesManager.getInt('user_verify_with') ?? 0;
  }

  sendVerificationMail(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/sendVerificationOnMail', body);
  }

  verifyMobileForeFirebase(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/auth/verifyPhoneForFirebaseRegistrations', body);
  }

  sendRegisterOTP(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/verifyPhoneSignup', body);
  }
}
