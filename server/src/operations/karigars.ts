import type { DatabaseSync } from 'node:sqlite';
import { HttpError } from '../http.ts';

export interface KarigarRow {
  userid: number;
  mobile: string;
  username: string;
  display_name: string;
  firstname: string;
  lastname: string;
  company: string;
  address1: string;
  id_branch: number | null;
  id_state: number | null;
  id_city: number | null;
  id_country: number | null;
  approved: number;
  textual: number;
  password_hash: string | null;
}

const COLUMNS = `userid, mobile, username, display_name, firstname, lastname, company, address1,
  id_branch, id_state, id_city, id_country, approved, textual, password_hash`;

export function karigarById(db: DatabaseSync, userid: number): KarigarRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM karigars WHERE userid = ?`).get(userid) as KarigarRow | undefined;
}

export function karigarByMobile(db: DatabaseSync, mobile: string): KarigarRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM karigars WHERE mobile = ?`).get(mobile) as KarigarRow | undefined;
}

export function karigarByUsername(db: DatabaseSync, username: string): KarigarRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM karigars WHERE username = ?`).get(username) as KarigarRow | undefined;
}

/** The karigar a list is asked for; an unknown id is a 404. */
export function requireKarigar(db: DatabaseSync, userid: number): KarigarRow {
  const karigar = karigarById(db, userid);
  if (!karigar) throw new HttpError(404, 'No karigar has this id.');
  return karigar;
}

/**
 * Values go out as this karigar's records have always carried them: JSON numbers for most,
 * digit texts for some older accounts. The app must cope with both.
 */
export interface Shaper {
  num(value: number | null): number | string | null;
  /** decimal texts ("12.350") as numbers for numeric accounts; other texts ("22K") unchanged */
  decimal(value: string | null): number | string | null;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

export function shaperFor(karigar: Pick<KarigarRow, 'textual'>): Shaper {
  if (karigar.textual) {
    return { num: (value) => (value === null ? null : String(value)), decimal: (value) => value };
  }
  return {
    num: (value) => value,
    decimal: (value) => (value !== null && DECIMAL.test(value) ? Number(value) : value),
  };
}

/** The user record the app stores at sign-in and sends back whole for a password reset. */
export function userRecord(karigar: KarigarRow, signedIn: boolean): Record<string, unknown> {
  const shape = shaperFor(karigar);
  return {
    userid: shape.num(karigar.userid),
    username: karigar.username,
    userdisplayname: karigar.display_name,
    ...(signedIn ? { is_logged_in: true } : {}),
    mobile: karigar.mobile,
    firstname: karigar.firstname,
    lastname: karigar.lastname,
    company: karigar.company,
    id_branch: shape.num(karigar.id_branch),
    id_state: shape.num(karigar.id_state),
    id_city: shape.num(karigar.id_city),
    id_country: shape.num(karigar.id_country),
  };
}
