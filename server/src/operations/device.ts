/*
 * Appends what a device reports about itself to device_reports and hands out the version data held
 * in the context. Each accepted report becomes a new row, with no lookup or update of earlier
 * ones.
 */
import { nowText } from '../db.ts';
import { HttpError, ok, type Reply } from '../http.ts';
import { asCount, asId, optionalScalar, optionalText, TEXT_LIMITS as MAX } from '../validate.ts';
import type { Context } from './context.ts';

/**
 * Absent and null both become a stored NULL; any other value must pass asCount or the request
 * fails with 400.
 */
function optionalCode(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  const code = asCount(value);
  if (code === undefined) throw new HttpError(400, `${name} must be a whole number.`);
  return code;
}

/** The device's push identifiers; sent at every start, signed in or not (then `id` is empty). */
export function deviceReport(ctx: Context): Reply {
  const { body } = ctx;
  const id = optionalScalar(body.id, 'id');
  // Null and undefined mean different things here: null is a report without a user and is stored
  // as such, undefined is an id that asId rejected and leads to the 400 below.
  const userid = id === null || id === '' ? null : asId(id);
  if (userid === undefined) throw new HttpError(400, 'id must be a user id or empty.');
  ctx.db
    .prepare('INSERT INTO device_reports (userid, device_user_id, push_token, device_type, acctype, at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(
      userid,
      optionalText(body.userId, 'userId', MAX.deviceId),
      optionalText(body.pushToken, 'pushToken', MAX.deviceToken),
      optionalCode(body.deviceType, 'deviceType'),
      optionalCode(body.acctype, 'acctype'),
      nowText(),
    );
  return ok('Device details saved.');
}

export function appVersion(ctx: Context): Reply {
  return ok('Published app versions', ctx.version);
}
