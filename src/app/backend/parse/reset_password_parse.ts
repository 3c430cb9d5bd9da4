/*
 * Covers the password reset from the code request to the new password. The code requests and the
 * code check are public posts, while the two updates are private posts whose token comes from the
 * caller. The preferences are read just for the two settings, so a stored sign-in is neither used
 * nor changed.
 */
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import type { JsonObject } from '../models/json_codec';

/** Data access of the password reset: the code requests, the code check and the two updates. */
export class ResetPasswordParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  resetWith(): number {
    return this.sharedPreferencesManager.getInt('resetWith') ?? 0;
  }

  getSMSName(): string {
    return this.sharedPreferencesManager.getString('smsName') ?? '1';
  }

  resetWithOTPMail(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/auth/verifyEmailForReset', body);
  }

  verifyPhone(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/otp/verifyPhone', body);
  }

  verifyPhoneWithFirebase(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/auth/verifyPhoneForFirebase', body);
  }

  verifyOTP(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/otp/verifyOTPReset', body);
  }

  /** `token` is the reset's temporary token, not a sign-in. */
  updatePassword(body: JsonObject, token: string): Promise<Response> {
    return this.apiService.postPrivate('api/v1/password/updateUserPasswordWithEmail', body, token);
  }

  /**
   * The token is again the caller's, as in updatePassword; there is no fallback to a stored one or
   * to an empty text.
   */
  updatePasswordWithPhone(body: JsonObject, token: string): Promise<Response> {
    return this.apiService.postPrivate('api/v1/password/updateUserPasswordWithPhone', body, token);
  }
}
