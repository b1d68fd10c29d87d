/*
 * Handles the accounts of karigars: registering, signing in and out, verifying an account and
 * setting a new password. Each operation reads its fields from the request body, looks the karigar
 * up, and answers a business refusal through `refuse`, which still has HTTP status 200. A
 * registration is stored with `approved` at 0, and `signIn` turns the account away for as long as
 * that flag is unset. `checkAccount` changes nothing; `resetPassword` does not rely on an earlier
 * call to it but looks the account up again from the record the client sends. The operations that
 * change something also leave a row in `account_events`.
 */
import { nowText } from '../db.ts';
import { ok, refuse, type Reply } from '../http.ts';
import { hashPassword } from '../passwords.ts';
import {
  asId,
  optionalScalar,
  optionalText,
  requireId,
  requireRecord,
  requireText,
  requireTextOrNumber,
  TEXT_LIMITS as MAX,
  unfitForName,
  visible,
} from '../validate.ts';
import type { Context } from './context.ts';
import { karigarById, karigarByMobile, karigarByUsername, userRecord } from './karigars.ts';

/** `type` of a refused sign-in: 2 makes the app offer the support number. */
export const NOT_REGISTERED = 2;
/**
 * Sent when the number is registered but its row still has `approved` at 0, the value `register`
 * writes.
 */
export const AWAITING_APPROVAL = 3;

/**
 * Digits alone, so a leading plus sign or a space inside the number fails. Only `register` applies
 * it; `signIn` simply looks up the text it was given.
 */
const MOBILE = /^\d{10,15}$/;

/**
 * `userid` is null when the event names an account that does not exist, as a sign-out can; the
 * name as sent is kept in that case.
 */
function recordEvent(ctx: Context, kind: string, userid: number | null, username: string | null): void {
  ctx.db.prepare('INSERT INTO account_events (kind, userid, username, at) VALUES (?, ?, ?, ?)').run(kind, userid, username, nowText());
}

export function signIn(ctx: Context): Reply {
  const mobile = requireTextOrNumber(ctx.body.username, 'username', MAX.mobile).trim();
  const pushToken = optionalText(ctx.body.pushToken, 'pushToken', MAX.deviceToken);
  // The result is not used; the call is there for its check alone.
  optionalScalar(ctx.body.login_status, 'login_status');
  const karigar = mobile === '' ? undefined : karigarByMobile(ctx.db, mobile);
  if (!karigar) {
    return refuse('This mobile number is not registered. Please call support for help.', { type: NOT_REGISTERED });
  }
  if (!karigar.approved) {
    return refuse('Your registration is waiting for approval by the office.', { type: AWAITING_APPROVAL });
  }
  // A sign-in without a push token leaves the stored one in place rather than clearing it.
  if (pushToken !== null) ctx.db.prepare('UPDATE karigars SET push_token = ? WHERE userid = ?').run(pushToken, karigar.userid);
  recordEvent(ctx, 'login', karigar.userid, karigar.username);
  return ok(`Welcome, ${karigar.display_name}.`, userRecord(karigar, true), 'responsedata');
}

export function signOut(ctx: Context): Reply {
  const username = requireText(ctx.body.username, 'username', MAX.username);
  const karigar = karigarByUsername(ctx.db, username);
  // Recorded before the refusal below, so a sign-out under an unknown name also leaves a row, with
  // a null `userid`.
  recordEvent(ctx, 'logout', karigar?.userid ?? null, username);
  if (!karigar) return refuse('No account has this user name.');
  return ok('You have signed out.');
}

/**
 * Tries the plain name, then the name with the last four digits of the mobile number, then the
 * same with a counter from 2. For `Ravi` with 9876543210 that is `ravi`, `ravi3210`, `ravi32102`,
 * `ravi32103`. A first name without Latin letters or digits leaves nothing after the replacement
 * and falls back to `karigar`.
 */
function freeUsername(ctx: Context, firstname: string, mobile: string): string {
  const base = firstname.toLowerCase().replace(/[^a-z0-9]/g, '') || 'karigar';
  for (const candidate of [base, `${base}${mobile.slice(-4)}`]) {
    if (!karigarByUsername(ctx.db, candidate)) return candidate;
  }
  // Has no upper bound: it ends at the first name that no account holds.
  for (let n = 2; ; n++) {
    const candidate = `${base}${mobile.slice(-4)}${n}`;
    if (!karigarByUsername(ctx.db, candidate)) return candidate;
  }
}

/**
 * Reads the fields first, then tests them in turn, so the reply names the first problem only.
 * Nothing is written until all tests have passed. From the duplicate check to the INSERT there is
 * no `await`, so no other request in this process can take the number or the chosen user name in
 * between; keep it so if this changes.
 */
export function register(ctx: Context): Reply {
  const { body } = ctx;
  const mobile = requireTextOrNumber(body.urname, 'urname', MAX.mobile).trim();
  const firstname = requireText(body.firstname, 'firstname', MAX.personName).trim();
  const lastname = (optionalText(body.lastname, 'lastname', MAX.personName) ?? '').trim();
  const address = requireText(body.address1, 'address1', MAX.address).trim();
  const company = requireText(body.company, 'company', MAX.company).trim();
  const country = requireId(body.id_country, 'id_country');
  const deviceId = optionalText(body.deviceid, 'deviceid', MAX.deviceId);
  optionalScalar(body.contactno1, 'contactno1', MAX.mobile);

  if (!MOBILE.test(mobile)) return refuse('Please enter a valid mobile number of 10 to 15 digits.');
  // Measured on what `visible` leaves, not on the raw text, so the minimum applies to that part of
  // the entry.
  if (visible(firstname).trim().length < 3) return refuse('Please enter your first name (at least 3 letters).');
  if (visible(address).trim().length < 3) return refuse('Please enter your address.');
  if (visible(company).trim() === '') return refuse('Please enter your company.');
  if ([firstname, lastname, address, company].some((text) => text.length > 200))
    return refuse('Please keep each entry under 200 characters.');
  // The address is left out: this test is for names only.
  for (const [text, what] of [
    [firstname, 'first name'],
    [lastname, 'last name'],
    [company, 'company'],
  ] as const) {
    if (unfitForName(text)) return refuse(`Please type your ${what} again: it holds characters that a name cannot have.`);
  }
  if (!ctx.db.prepare('SELECT 1 FROM countries WHERE id_country = ?').get(country)) return refuse('Please choose your country.');
  if (karigarByMobile(ctx.db, mobile)) return refuse('This mobile number is already registered.');

  const username = freeUsername(ctx, firstname, mobile);
  // The two zeros in VALUES are `approved` and `textual`. Trimming the display name drops the
  // space left over when there is no last name.
  const result = ctx.db
    .prepare(
      `INSERT INTO karigars (mobile, username, display_name, firstname, lastname, company, address1,
      id_country, approved, textual, device_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?)`,
    )
    .run(mobile, username, `${firstname} ${lastname}`.trim(), firstname, lastname, company, address, country, deviceId, nowText());
  // SQLite's row id may arrive as a number or a bigint; the event takes a number.
  recordEvent(ctx, 'register', Number(result.lastInsertRowid), username);
  return ok(
    `Thank you for registering, ${firstname}. Your user name is ${username}; you can sign in once the office approves your account.`,
  );
}

export function checkAccount(ctx: Context): Reply {
  const username = requireTextOrNumber(ctx.body.username, 'username', MAX.username).trim();
  const mobile = requireTextOrNumber(ctx.body.mobileno, 'mobileno', MAX.mobile).trim();
  if (visible(username).trim() === '' || visible(mobile).trim() === '')
    return refuse('Please enter your user name and registered mobile number.');
  const karigar = karigarByUsername(ctx.db, username);
  // An unknown user name and a wrong number get the same answer, so the reply does not tell which
  // of the two failed.
  if (!karigar || karigar.mobile !== mobile) return refuse('The user name and mobile number do not match our records.');
  return ok('Account verified. Please choose a new password.', userRecord(karigar, false), 'responsedata');
}

export async function resetPassword(ctx: Context): Promise<Reply> {
  const passwords = requireRecord(ctx.body.passworddata, 'passworddata');
  const password = requireText(passwords.password, 'password', MAX.password);
  const confirmation = requireText(passwords.confirmPass, 'confirmPass', MAX.password);
  const account = ctx.body.karigardata;
  // Tested before `requireRecord`, so that a missing record gets this message as a refusal.
  if (account === undefined || account === null) return refuse('Please verify your account before choosing a new password.');
  const record = requireRecord(account, 'karigardata');

  // The password is compared, measured and hashed exactly as typed; spaces at its ends count.
  if (password !== confirmation) return refuse('The two passwords do not match.');
  if (password.length < 4) return refuse('The password needs at least 4 characters.');
  if (password.length > 128) return refuse('The password can have at most 128 characters.');
  // The record names the account; its mobile number (and user name, when sent) must agree with it.
  const userid = asId(record.userid);
  const karigar = userid === undefined ? undefined : karigarById(ctx.db, userid);
  // The stored number is text, so 9876543210 sent as a JSON number is converted first. Other types
  // stay as they are and fail the strict comparison below.
  const mobile = typeof record.mobile === 'number' ? String(record.mobile) : record.mobile;
  // A user name that was not sent counts as agreeing; one that was sent is compared without regard
  // to case. For an unknown account the right-hand side is undefined, so a sent name cannot match.
  const usernameMatches =
    record.username === undefined ||
    (typeof record.username === 'string' && record.username.toLowerCase() === karigar?.username.toLowerCase());
  if (!karigar || mobile !== karigar.mobile || !usernameMatches) {
    return refuse('We could not find your account. Please verify your user name and mobile number again.');
  }
  // Other requests may run during this wait. The UPDATE comes after it, so a failed hash leaves
  // the old password in place.
  const hash = await hashPassword(password);
  ctx.db.prepare('UPDATE karigars SET password_hash = ? WHERE userid = ?').run(hash, karigar.userid);
  recordEvent(ctx, 'password-reset', karigar.userid, karigar.username);
  return ok('Your password has been changed.');
}
