/*
 * Adds the sign-in screen's public posts and one setting to the shared sign-in operations. No
 * request here stores its reply: the caller passes the sign-in to the inherited saveInfo, which
 * must come before updateProfile, since that one sends the stored token.
 */
import type { Response } from '../api/api';
import type { JsonObject } from '../models/json_codec';
import { SignInOps } from './sign_in_ops';

/** Data access of the sign-in screen: its three requests, the two settings it reads, the sign-in. */
export class LoginParser extends SignInOps {
  loginPost(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/auth/login', body);
  }

  loginWithPhonePasswordPost(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/auth/loginWithPhonePassword', body);
  }

  verifyPhone(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/otp/verifyPhone', body);
  }

  verifyPhoneWithFirebase(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/auth/verifyPhoneForFirebase', body);
  }

  getUserLoginMethod(): number {
    return this.sharedPreferencesManager.getInt('userLogin') ?? 0;
  }
}
