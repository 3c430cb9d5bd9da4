// The end of every way in: the backend's sign-in reply is read by one rule, the sign-in stored,
// the push token sent, the signed-out pages' controllers removed and the tab shell opened in place
// of the screen that signed in (the cart and the delivery place stay as they are). Account creation
// ends the same way, by its own variant of the rule.
import { navigation } from '../../framework/navigator';
import { registry, type Token } from '../../framework/registry';
import type { Response } from '../backend/api/api';
import { ApiChecker } from '../backend/api/handler';
import {
  type JsonObject,
  type JsonValue,
  JsonNumber,
  isJsonObject,
  jsonObject,
  textForm,
} from '../backend/models/json_codec';
import type { SignInOps } from '../backend/parse/sign_in_ops';
import { keys } from '../helper/keys';
import { showToast } from '../util/toast';

export const SIGNUP_FAILED = 'Something went wrong while signup';
export const SOMETHING_WRONG = 'Something went wrong';
export const SUSPENDED = 'Your account is suspended';

/** The seven texts of a stored sign-in. */
export interface SignInRecord {
  token: string;
  uid: string;
  firstName: string;
  lastName: string;
  email: string;
  cover: string;
  phone: string;
}

/** What a reply means: a value to go on with, a message to show, or one for the failure policy. */
export type ReplyOutcome<T> =
  { kind: 'ok'; value: T } | { kind: 'message'; text: string } | { kind: 'check' };

const message = (text: string): { kind: 'message'; text: string } => ({ kind: 'message', text });

function bodyOf(r: Response): JsonObject | null {
  return isJsonObject(r.body ?? undefined) ? (r.body as JsonObject) : null;
}

const isEmptyOrMissing = (v: JsonValue | undefined) => v === undefined || v === null || v === '';

/** A reply's text under `key`, or "Something went wrong" when it is empty, missing or no text. */
export function textOr(r: Response, key: string): string {
  const v = bodyOf(r)?.[key];
  return typeof v === 'string' && v !== '' ? v : SOMETHING_WRONG;
}

/** 401 and 500 answer a refusal with its `error`. */
export const errorText = (r: Response) => textOr(r, 'error');

const isNumber = (v: JsonValue | undefined, n: number) => v instanceof JsonNumber && v.value === n;

/** A 200 reply's `user` (an object) and `token`, both present and not empty. */
function signedInParts(r: Response): ReplyOutcome<{ user: JsonObject; token: JsonValue }> {
  if (r.statusCode !== 200) return { kind: 'check' };
  const body = bodyOf(r);
  const user = body?.user;
  const token = body?.token;
  if (!body || isEmptyOrMissing(user) || isEmptyOrMissing(token) || !isJsonObject(user))
    return message(SIGNUP_FAILED);
  return { kind: 'ok', value: { user, token: token as JsonValue } };
}

/** The sign-in rule over a sign-in reply. */
export function readSignIn(r: Response): ReplyOutcome<SignInRecord> {
  if (r.statusCode === 401 || r.statusCode === 500) return message(errorText(r));
  const parts = signedInParts(r);
  if (parts.kind !== 'ok') return parts;
  const { user, token } = parts.value;
  if (user.type !== 'user') return message(SIGNUP_FAILED);
  if (!isNumber(user.status, 1)) return message(SUSPENDED);
  return {
    kind: 'ok',
    value: {
      token: textForm(token),
      uid: textForm(user.id),
      firstName: textForm(user.first_name),
      lastName: textForm(user.last_name),
      email: textForm(user.email),
      cover: textForm(user.cover),
      phone: textForm(user.mobile),
    },
  };
}

/** A registration request's 500: its `message` when `success` is false. */
export const accountRefusal = (r: Response) =>
  message(bodyOf(r)?.success === false ? textOr(r, 'message') : SOMETHING_WRONG);

/** The registration variant: only `user` and `token` are required; 500 speaks with `message`. */
export function readAccount(r: Response): ReplyOutcome<{ token: string; uid: string; mobile: string }> {
  if (r.statusCode === 500) return accountRefusal(r);
  const parts = signedInParts(r);
  if (parts.kind !== 'ok') return parts;
  const { user, token } = parts.value;
  return {
    kind: 'ok',
    value: { token: textForm(token), uid: textForm(user.id), mobile: textForm(user.mobile) },
  };
}

/**
 * The data check of the code requests and password updates: 200 with `data` true goes on; `data`
 * false with `status` 500 shows the reply's `message`; any other 200 cannot go on.
 */
export function dataCheck200(r: Response): ReplyOutcome<JsonObject> {
  const body = bodyOf(r);
  if (body?.data === true) return { kind: 'ok', value: body };
  if (body?.data === false && isNumber(body.status, 500)) return message(textOr(r, 'message'));
  return message(SIGNUP_FAILED);
}

/** The reply of a code request or password update by `error`: 200 by the data check. */
export function updateCheck(r: Response): ReplyOutcome<JsonObject> {
  if (r.statusCode === 200) return dataCheck200(r);
  if (r.statusCode === 401 || r.statusCode === 500) return message(errorText(r));
  return { kind: 'check' };
}

/** The temporary token of a reset's code or phone check: 200 with `success` true and a `temp`. */
export function tempTokenCheck(r: Response): ReplyOutcome<string> {
  if (r.statusCode === 401 || r.statusCode === 500) return message(errorText(r));
  if (r.statusCode !== 200) return { kind: 'check' };
  const body = bodyOf(r);
  const temp = body?.temp;
  if (!body || body.data === '' || body.success !== true || typeof temp !== 'string' || temp === '')
    return message(SIGNUP_FAILED);
  return { kind: 'ok', value: temp };
}

/**
 * The reply of a phone check (a code request, the verification page's go-ahead): 200 with `data`
 * true goes on; 401 and 500 speak with `error`; other statuses go to the failure policy.
 */
export function phoneCheck(r: Response): ReplyOutcome<JsonObject> {
  if (r.statusCode === 401 || r.statusCode === 500) return message(errorText(r));
  if (r.statusCode !== 200) return { kind: 'check' };
  const body = bodyOf(r);
  return body?.data === true ? { kind: 'ok', value: body } : message(SIGNUP_FAILED);
}

/** Takes the focus from the field being typed in, so the keyboard closes. */
export function blurField(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Shows what a reply says, or hands it to the failure policy. */
export function report(r: Response, outcome: { kind: 'message'; text: string } | { kind: 'check' }): void {
  if (outcome.kind === 'message') showToast(outcome.text);
  else ApiChecker.checkApi(r);
}

/** The reply's `otp_id`, when it is an integer. */
export function otpIdOf(body: JsonObject): number | null {
  const v = body.otp_id;
  return v instanceof JsonNumber && v.isIntegerForm && Number.isSafeInteger(v.value) ? v.value : null;
}

/** The controllers that show a signed-out state: removed, so the new shell builds them afresh. */
function forgetSignedOutPages(also: readonly Token<unknown>[]): void {
  for (const type of [keys.HomeController, ...also, keys.AccountController, keys.OrderController]) {
    registry.delete(type);
  }
}

/**
 * Applies the sign-in rule to a sign-in reply: on success stores it, sends the push token (its
 * reply awaited and ignored), removes the signed-out controllers (`also`: the sign-in screen's)
 * and puts the tab shell in place of the current route. Answers whether the shopper is signed in.
 */
export async function completeSignIn(
  parser: SignInOps,
  r: Response,
  also: readonly Token<unknown>[] = [],
): Promise<boolean> {
  const outcome = readSignIn(r);
  if (outcome.kind !== 'ok') {
    report(r, outcome);
    return false;
  }
  const s = outcome.value;
  parser.saveInfo(s.token, s.uid, s.firstName, s.lastName, s.email, s.cover, s.phone);
  await parser.updateProfile(
    jsonObject([
      ['id', s.uid],
      ['fcm_token', parser.getFcmToken()],
    ]),
  );
  forgetSignedOutPages(also);
  void navigation.offNamed('/tabs');
  return true;
}

/** The end of an account creation that the backend accepted: the shell in place of the route. */
export function openShellAfterRegistration(): void {
  forgetSignedOutPages([]);
  void navigation.offNamed('/tabs');
}
