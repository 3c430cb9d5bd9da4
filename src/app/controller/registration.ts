// What the registration form and its verification page share: the account creation's body, its
// reply, and the referral redemption with its "Alert!" dialog.
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import { ApiChecker } from '../backend/api/handler';
import {
  type JsonObject,
  type JsonValue,
  isJsonObject,
  jsonInt,
  jsonObject,
} from '../backend/models/json_codec';
import { RedeemModel } from '../backend/models/redeem_model';
import type { RegistrationOps } from '../backend/parse/sign_in_ops';
import { withCurrency } from '../util/money';
import { showToast } from '../util/toast';
import {
  SIGNUP_FAILED,
  SOMETHING_WRONG,
  openShellAfterRegistration,
  readAccount,
  report,
  textOr,
} from './sign_in';

export interface AccountForm {
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
  countryCode: string;
  password: string;
  referralCode: string;
}

/** The create-account body in the backend's key order; a code goes with it when one was sent. */
export function accountBody(
  form: AccountForm,
  fcmToken: string,
  code: { otpId: number; otp: string } | null,
): JsonObject {
  const entries: [string, JsonValue][] = [
    ['email', form.email],
    ['first_name', form.firstName],
    ['last_name', form.lastName],
    ['mobile', form.mobile],
    ['country_code', form.countryCode],
    ['password', form.password],
    ['fcm_token', fcmToken],
    ['type', '1'],
    ['lat', '0'],
    ['lng', '0'],
    ['cover', 'NA'],
    ['status', jsonInt(1)],
    ['others', 'NA'],
    ['date', ''],
    ['stripe_key', ''],
    ['referral_code', form.referralCode],
  ];
  if (code) entries.push(['otp_id', jsonInt(code.otpId)], ['otp', code.otp]);
  return jsonObject(entries);
}

/**
 * Creates the account and, when the backend accepts it, stores the new sign-in (the typed names and
 * e-mail; the phone as `phoneFrom` says), redeems a given referral code without waiting, and puts
 * the tab shell in place of the current route. Answers whether the account exists.
 */
export async function createAccountWith(
  parser: RegistrationOps,
  form: AccountForm,
  code: { otpId: number; otp: string } | null,
  phoneFrom: 'typed' | 'reply',
  beforeOutcome: () => void = () => {},
): Promise<boolean> {
  const r = await parser.registerPost(accountBody(form, parser.getFcmToken(), code));
  beforeOutcome();
  const outcome = readAccount(r);
  if (outcome.kind !== 'ok') {
    report(r, outcome);
    return false;
  }
  const { token, uid, mobile } = outcome.value;
  parser.saveInfo(
    token,
    uid,
    form.firstName,
    form.lastName,
    form.email,
    phoneFrom === 'typed' ? form.mobile : mobile,
  );
  // An empty field is no code; a blank is one, and the backend decides on it.
  if (form.referralCode !== '') void redeemCode(parser, form.referralCode);
  openShellAfterRegistration();
  return true;
}

const REWARD_MESSAGES: Record<number, string> = {
  1: 'Congratulations your friend have received the ',
  2: 'Congratulations you have received the ',
  3: 'Congratulations you & your friend have received the ',
};

/** The reward line of a redemption, each text part translated. */
export function rewardMessage(model: RedeemModel, symbol: string, side: string): string {
  const start = REWARD_MESSAGES[model.whoReceived ?? 0];
  if (start === undefined) return '';
  const amount = withCurrency(model.amount ?? 0, symbol, side);
  return `${tr(start)}${amount}${tr(' on wallet')}`;
}

/** Redeems the referral code for the account just stored and tells the shopper what it earned. */
export async function redeemCode(parser: RegistrationOps, code: string): Promise<void> {
  const r = await parser.redeemReferralCode(code);
  if (r.statusCode === 200) {
    const data = isJsonObject(r.body ?? undefined) ? (r.body as JsonObject).data : undefined;
    if (data === '' || (isJsonObject(data) && data.data === '') || !isJsonObject(data)) {
      showToast(SIGNUP_FAILED);
      return;
    }
    let model: RedeemModel;
    try {
      model = RedeemModel.fromJson(data);
    } catch {
      showToast(SOMETHING_WRONG);
      return;
    }
    openSuccessModal(rewardMessage(model, parser.getCurrencySymbol(), parser.getCurrencySide()));
    return;
  }
  if (r.statusCode === 500) {
    const body = isJsonObject(r.body ?? undefined) ? (r.body as JsonObject) : null;
    showToast(body?.success === false ? textOr(r, 'message') : SOMETHING_WRONG);
    return;
  }
  ApiChecker.checkApi(r);
}

/** The "Alert!" dialog over whatever screen shows, with one "Okay". */
export function openSuccessModal(text: string): void {
  platform.haptics.lightImpact();
  navigation.openOverlay('/alert', { title: 'Alert!', text, button: 'Okay' });
}
