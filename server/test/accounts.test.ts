/*
 * Exercises the sign-in, registration, password, sign-out, device report and version endpoints
 * over HTTP, then checks both the answer and the rows it left behind. Tests that need a server
 * start their own and read that server's `app.db` directly, so no test relies on what another one
 * stored. The refusals users meet here arrive with HTTP status 200 and `success: false`, which is
 * why status and envelope are compared together. The literal numbers and ids belong to the seeded
 * demo accounts, so a change to the seed reaches many of these tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { verifyPassword } from '../src/passwords.ts';
import { DEMO_KARIGARS } from '../src/seed.ts';
import { MEERA, startServer, type TestServer } from './harness.ts';

const LOGIN = 'Vendor_api/login_karigaruser';
const REGISTER = 'Vendor_api/create_vendoruser';
const RESET = 'Vendor_api/reset_karikar_password';

/**
 * An entry that registration accepts as it stands. The refusal cases spread it and replace one
 * field, so each refusal can be put down to that field alone. Its mobile number must stay
 * different from those of the demo accounts.
 */
const APPLICANT = {
  urname: '9811122233',
  firstname: 'Ravi',
  lastname: 'Kale',
  address1: 'Girgaon Road',
  id_country: 101,
  company: 'Ravi Works',
  deviceid: 'device-7',
  contactno1: '9811122233',
};

/**
 * Returns the account events oldest first as "kind:username", for instance "login:meera".
 * Comparing the whole list also proves that nothing else was recorded.
 */
function events(server: TestServer): string[] {
  return server.app.db
    .prepare('SELECT kind, username FROM account_events ORDER BY id')
    .all()
    .map((row) => `${String(row.kind)}:${String(row.username)}`);
}

describe('sign-in', () => {
  // Type 2 covers a number that matches no account, the empty one included; type 3 means the
  // account exists but is not approved yet. A successful answer carries no type at all, hence
  // `undefined`.
  const cases = [
    { who: 'an approved karigar', username: '9876543210', success: true, type: undefined },
    { who: 'a number sent as a JSON number', username: 9876543210, success: true, type: undefined },
    { who: 'an unregistered number', username: '9000000099', success: false, type: 2 },
    { who: 'an empty number', username: '', success: false, type: 2 },
    { who: 'an account awaiting approval', username: '9000000001', success: false, type: 3 },
  ];
  // One test is registered per row, so a failing row is reported under its own name and the others
  // still run.
  for (const { who, username, success, type } of cases) {
    it(`${success ? 'admits' : 'refuses'} ${who}`, async (t) => {
      const server = await startServer(t);
      const { status, body } = await server.post(LOGIN, { username, login_status: 1 });
      assert.deepEqual([status, body.success, body.type], [200, success, type]);
      assert.ok(body.message.length > 0);
      // `responsedata` must be absent from a refusal, not merely empty: the comparison is with
      // `undefined`.
      assert.equal(body.responsedata !== undefined, success);
    });
  }

  it('stores the push token that comes with it and records the sign-in', async (t) => {
    const server = await startServer(t);
    const { body } = await server.post(LOGIN, { username: '9876543210', pushToken: 'token-abc', login_status: 1 });
    // The answer carries the display name "meera sonar", while the event below is filed under the
    // user name "meera".
    assert.deepEqual([body.responsedata.userid, body.responsedata.userdisplayname], [MEERA, 'meera sonar']);
    assert.equal(server.app.db.prepare('SELECT push_token FROM karigars WHERE userid = ?').get(MEERA)?.push_token, 'token-abc');
    // The sign-in was sent with a mobile number, yet the event holds the account's user name.
    assert.deepEqual(events(server), ['login:meera']);
  });

  // Pins the numbers, ids and names that other tests use as literals. The rows are compared in
  // order, so rearranging the seed fails here too.
  it('lists the demo accounts as they sign in', () => {
    assert.deepEqual(
      DEMO_KARIGARS.map((k) => [k.mobile, k.userid, k.name]),
      [
        ['9876543210', 101, 'meera sonar'],
        ['9123456780', '102', 'arjun patil'],
        ['9000000001', 103, 'kiran joshi'],
        ['9999900000', 900, 'bench karigar'],
      ],
    );
  });
});

describe('registration', () => {
  it('creates an account that waits for approval', async (t) => {
    const server = await startServer(t);
    const answer = await server.post(REGISTER, APPLICANT);
    assert.equal(answer.body.success, true);
    assert.match(answer.body.message, /approves/);
    const login = await server.post(LOGIN, { username: APPLICANT.urname });
    // Type 3 and not 2 shows that the new account is already found by its mobile number and that
    // only the approval is lacking.
    assert.deepEqual([login.body.success, login.body.type], [false, 3]);
    const row = server.app.db
      .prepare('SELECT username, display_name, device_id, approved, password_hash FROM karigars WHERE mobile = ?')
      .get(APPLICANT.urname);
    // Rows from node:sqlite have no prototype, and the strict `deepEqual` compares prototypes, so
    // the row is first copied into a plain object. The user name is the first name in lower case,
    // and no password is stored at registration.
    assert.deepEqual({ ...row }, { username: 'ravi', display_name: 'Ravi Kale', device_id: 'device-7', approved: 0, password_hash: null });
  });

  it('gives a second applicant of the same name a user name of their own', async (t) => {
    const server = await startServer(t);
    await server.post(REGISTER, APPLICANT);
    // Only the mobile number differs, in both fields that carry it, so the two applicants clash on
    // the name and not on the number.
    await server.post(REGISTER, { ...APPLICANT, urname: '9811100044', contactno1: '9811100044' });
    const names = server.app.db
      .prepare("SELECT username FROM karigars WHERE firstname = 'Ravi' ORDER BY userid")
      .all()
      .map((row) => row.username);
    // The first applicant keeps the plain name; the second gets the last four digits of 9811100044
    // added, which makes "ravi0044".
    assert.deepEqual(names, ['ravi', 'ravi0044']);
  });

  // Each row replaces one field of `APPLICANT`. The message pattern ties the refusal to that
  // field, so a refusal for some other reason does not pass. A company of two spaces counts as
  // blank.
  const refusals = [
    { why: 'a registered mobile number', change: { urname: '9876543210' }, message: /already registered/ },
    { why: 'a mobile number of nine digits', change: { urname: '981112223' }, message: /valid mobile number/ },
    { why: 'a first name of two letters', change: { firstname: 'Ra' }, message: /first name/ },
    { why: 'a blank company', change: { company: '  ' }, message: /company/ },
    { why: 'an unknown country', change: { id_country: 999 }, message: /country/ },
  ];
  for (const { why, change, message } of refusals) {
    it(`refuses ${why} with a message`, async (t) => {
      const server = await startServer(t);
      // `change` is spread last so that it wins over the valid value.
      const answer = await server.post(REGISTER, { ...APPLICANT, ...change });
      assert.deepEqual([answer.status, answer.body.success], [200, false]);
      assert.match(answer.body.message, message);
      // The table still holds just the seeded accounts, so the refusal came without leaving a row
      // behind.
      assert.equal(server.app.db.prepare('SELECT count(*) AS n FROM karigars').get()?.n, DEMO_KARIGARS.length);
    });
  }
});

describe('forgotten password', () => {
  it('verifies user name and mobile number, ignoring the case of the name', async (t) => {
    const server = await startServer(t);
    const found = await server.post('Vendor_api/check_karigaruser_details', { username: 'Meera', mobileno: '9876543210' });
    assert.deepEqual([found.body.success, found.body.responsedata.userid, found.body.responsedata.mobile], [true, MEERA, '9876543210']);
    // This number is registered, but to another account. User name and number must belong to the
    // same one, and the refusal hands out no record.
    const wrong = await server.post('Vendor_api/check_karigaruser_details', { username: 'meera', mobileno: '9123456780' });
    assert.deepEqual([wrong.body.success, wrong.body.responsedata], [false, undefined]);
  });

  // Two screens can lead to a reset: the account check and the sign-in. Each answers with its own
  // record, and the reset must accept either one as `karigardata`.
  it("stores a salted hash of the new password, from either screen's record", async (t) => {
    const server = await startServer(t);
    const verified = (await server.post('Vendor_api/check_karigaruser_details', { username: 'meera', mobileno: '9876543210' })).body
      .responsedata;
    const signedIn = (await server.post(LOGIN, { username: '9123456780' })).body.responsedata;
    // Both accounts get the same password on purpose: only then do different hashes show that the
    // salt differs.
    for (const karigardata of [verified, signedIn]) {
      const answer = await server.post(RESET, { passworddata: { password: 'Gold#2025', confirmPass: 'Gold#2025' }, karigardata });
      // The server's message is passed as the assertion text, so a failure shows why the reset was
      // refused.
      assert.equal(answer.body.success, true, answer.body.message);
    }
    const hashes = server.app.db
      .prepare('SELECT password_hash FROM karigars WHERE userid IN (101, 102)')
      .all()
      .map((row) => String(row.password_hash));
    assert.equal(hashes.length, 2);
    assert.notEqual(hashes[0], hashes[1], 'each hash has its own salt');
    for (const hash of hashes) {
      assert.doesNotMatch(hash, /Gold#2025/);
      assert.equal(verifyPassword('Gold#2025', hash), true);
      // A different password must fail against the same hash; otherwise the check above would also
      // pass with a `verifyPassword` that accepts everything.
      assert.equal(verifyPassword('karigar123', hash), false);
    }
  });

  // One case a row.
  // prettier-ignore
  const refusals = [
    { why: 'passwords that differ', passworddata: { password: 'abcd', confirmPass: 'abce' }, karigardata: { userid: 101, mobile: '9876543210' }, message: /do not match/ },
    { why: 'a password of three characters', passworddata: { password: 'abc', confirmPass: 'abc' }, karigardata: { userid: 101, mobile: '9876543210' }, message: /at least 4/ },
    { why: 'no account record', passworddata: { password: 'abcd', confirmPass: 'abcd' }, karigardata: undefined, message: /verify your account/ },
    { why: 'a record whose mobile number is another\'s', passworddata: { password: 'abcd', confirmPass: 'abcd' }, karigardata: { userid: 101, mobile: '9123456780' }, message: /could not find/ },
    { why: 'a record without a mobile number', passworddata: { password: 'abcd', confirmPass: 'abcd' }, karigardata: { userid: 101 }, message: /could not find/ },
    { why: 'a record whose user name is another\'s', passworddata: { password: 'abcd', confirmPass: 'abcd' }, karigardata: { userid: 101, username: 'arjun', mobile: '9876543210' }, message: /could not find/ },
    { why: 'an unknown account', passworddata: { password: 'abcd', confirmPass: 'abcd' }, karigardata: { userid: 4242, mobile: '9876543210' }, message: /could not find/ },
  ];
  // The account rows show that a userid alone is not enough: the mobile number must be there and
  // match, and a user name, when sent, must match as well. Userid 101 with its right number is
  // still refused if the name is "arjun".
  for (const { why, passworddata, karigardata, message } of refusals) {
    it(`refuses ${why} and keeps the old password`, async (t) => {
      const server = await startServer(t);
      // The stored value is read first and compared afterwards, so the test holds whatever the
      // seed puts there, a hash or null. Account 101 is the one most rows aim at.
      const before = server.app.db.prepare('SELECT password_hash FROM karigars WHERE userid = 101').get()?.password_hash;
      const answer = await server.post(RESET, { passworddata, karigardata });
      assert.deepEqual([answer.status, answer.body.success], [200, false]);
      assert.match(answer.body.message, message);
      assert.equal(server.app.db.prepare('SELECT password_hash FROM karigars WHERE userid = 101').get()?.password_hash, before);
    });
  }
});

describe('sign-out and device report', () => {
  it('records the sign-out, known user or not', async (t) => {
    const server = await startServer(t);
    assert.equal((await server.post('Vendor_api/logout_karigaruser', { username: 'meera' })).body.success, true);
    // An unknown name is answered with `success: false`, but the event is written all the same, as
    // the list below shows.
    assert.equal((await server.post('Vendor_api/logout_karigaruser', { username: 'nobody' })).body.success, false);
    assert.deepEqual(events(server), ['logout:meera', 'logout:nobody']);
  });

  it('records device reports with or without a signed-in user', async (t) => {
    const server = await startServer(t);
    // An empty `id` stands for nobody signed in and is stored as null; the text "102" in the next
    // report is stored as the number 102.
    await server.post('Vendor_api/update_deviceinfo', { id: '', userId: 'dev-1', pushToken: null, deviceType: 2, acctype: 2 });
    await server.post('Vendor_api/update_deviceinfo', { id: '102', userId: 'dev-2', pushToken: 'tok', deviceType: 1, acctype: 2 });
    const rows = server.app.db
      .prepare('SELECT userid, device_user_id, push_token, device_type, acctype FROM device_reports ORDER BY id')
      .all();
    // The rows are copied into plain objects because the strict comparison would reject the
    // prototype-less ones that node:sqlite returns.
    assert.deepEqual(
      rows.map((row) => ({ ...row })),
      [
        { userid: null, device_user_id: 'dev-1', push_token: null, device_type: 2, acctype: 2 },
        { userid: 102, device_user_id: 'dev-2', push_token: 'tok', device_type: 1, acctype: 2 },
      ],
    );
  });
});

describe('published versions', () => {
  it('answers the configured record over the defaults', async (t) => {
    // Only two fields are configured. `newver_android` is left out and must still come back with
    // its default "1.0.1", so the record is merged field by field and not replaced whole.
    const server = await startServer(t, { version: { android: '2.0.0', title: 'Please update' } });
    const { body } = await server.get('Vendor_api/getVendorAppVersion');
    assert.deepEqual(
      [body.responseData.android, body.responseData.newver_android, body.responseData.title],
      ['2.0.0', '1.0.1', 'Please update'],
    );
  });
});
