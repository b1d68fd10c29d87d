/*
 * Exercises the settings from raw value to loaded file: what `parseSettings` accepts, fills in and
 * refuses, and what `loadSettings` makes of each kind of answer. The cases start from one valid
 * file and change a setting or two, because parsing stops at the first problem and a second fault
 * could hide the one meant. Refusals are judged by the error's class and its English message; one
 * test also calls the error's phrase with a translator of its own. No request leaves the tests,
 * since `loadSettings` is given its fetch function.
 */
import { type AppSettings, SettingsError, loadSettings, parseSettings } from './settings';
import { TEST_SETTINGS_FILE } from '../../../testing/test-settings';

/**
 * Looked for in each refusal message below. It is distinctive enough not to turn up in one by
 * chance.
 */
const PASSWORD = 'Zq7#secret';

// A file that points at a plain-HTTP server, with a password that a message must never show.
const VALID = { ...TEST_SETTINGS_FILE, serverHost: '127.0.0.1:8787', serverScheme: 'http', apiPassword: PASSWORD };

/**
 * Deletes from a copy, because `VALID` is shared by all the tests here.
 */
function without(key: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...VALID };
  delete copy[key];
  return copy;
}

/** The message of the settings error that `parseSettings` raises. */
function refusal(raw: unknown): string {
  // If the settings are accepted, control falls out of the `try` to the throw at the end. That
  // throw stands outside the `try`, so this `catch` cannot take it for a refusal.
  try {
    parseSettings(raw);
  } catch (error) {
    expect(error).toBeInstanceOf(SettingsError);
    return (error as Error).message;
  }
  throw new Error('the settings were accepted');
}

describe('parseSettings', () => {
  it('accepts a complete file as it stands', () => {
    // `parseSettings` builds a new object from the keys it knows, so another key with a value in
    // the test file would make this fail.
    expect(parseSettings(VALID)).toEqual(VALID);
  });

  // Missing and null count as the same for an optional setting. An empty text also passes for the
  // push settings, since their patterns are tested only on texts that are not empty.
  it.each([
    { name: 'no scheme', raw: without('serverScheme'), field: 'serverScheme', value: 'https' },
    { name: 'scheme null', raw: { ...VALID, serverScheme: null }, field: 'serverScheme', value: 'https' },
    {
      name: 'a named host with a port',
      raw: { ...VALID, serverHost: 'jobs.vornak.example:8443' },
      field: 'serverHost',
      value: 'jobs.vornak.example:8443',
    },
    { name: 'an IPv6 host', raw: { ...VALID, serverHost: '[::1]:8787' }, field: 'serverHost', value: '[::1]:8787' },
    { name: 'no push settings', raw: { ...without('pushAppId'), pushSenderNumber: '' }, field: 'pushAppId', value: '' },
    { name: 'no support phone', raw: without('supportPhone'), field: 'supportPhone', value: '' },
    {
      name: 'no contact',
      raw: without('contact'),
      field: 'contact',
      value: { firmName: '', legalName: '', phones: [], mobiles: [], emails: [], address: [] },
    },
  ])('fills in $name', ({ raw, field, value }) => {
    expect(parseSettings(raw)[field as keyof AppSettings]).toEqual(value);
  });

  // Several rows sit just beyond a rule. Ports 99999 and 0 fit the host pattern's one to five
  // digits and fail only in the range check; `12345678901x` has twelve characters but not twelve
  // digits; the push id has 32 hex digits but no hyphens. Capitals in the scheme are refused, not
  // converted.
  it.each([
    { name: 'no object (null)', raw: null, names: 'JSON object' },
    { name: 'no object (a list)', raw: [VALID], names: 'JSON object' },
    { name: 'no object (a text)', raw: 'serverHost', names: 'JSON object' },
    { name: 'serverHost missing', raw: without('serverHost'), names: '"serverHost"' },
    { name: 'apiUser missing', raw: without('apiUser'), names: '"apiUser"' },
    { name: 'apiPassword missing', raw: without('apiPassword'), names: '"apiPassword"' },
    { name: 'apiPassword blank', raw: { ...VALID, apiPassword: '   ' }, names: '"apiPassword"' },
    { name: 'apiPassword not a text', raw: { ...VALID, apiPassword: 12345678 }, names: '"apiPassword"' },
    { name: 'host with a scheme', raw: { ...VALID, serverHost: 'http://127.0.0.1:8787' }, names: '"serverHost"' },
    { name: 'host with a path', raw: { ...VALID, serverHost: 'jobs.test/orlamo' }, names: '"serverHost"' },
    { name: 'host with credentials', raw: { ...VALID, serverHost: `vornakapi:${PASSWORD}@jobs.test` }, names: '"serverHost"' },
    { name: 'host with a blank', raw: { ...VALID, serverHost: 'jobs test' }, names: '"serverHost"' },
    { name: 'port out of range', raw: { ...VALID, serverHost: 'jobs.test:99999' }, names: '"serverHost"' },
    { name: 'port 0', raw: { ...VALID, serverHost: 'jobs.test:0' }, names: '"serverHost"' },
    { name: 'scheme ftp', raw: { ...VALID, serverScheme: 'ftp' }, names: '"serverScheme"' },
    { name: 'scheme in capitals', raw: { ...VALID, serverScheme: 'HTTPS' }, names: '"serverScheme"' },
    { name: 'push id no UUID', raw: { ...VALID, pushAppId: '6f1c2b7e1d2a4c3b9e8f0a1b2c3d4e5f' }, names: '"pushAppId"' },
    { name: 'sender of 11 digits', raw: { ...VALID, pushSenderNumber: '12345678901' }, names: '"pushSenderNumber"' },
    { name: 'sender with letters', raw: { ...VALID, pushSenderNumber: '12345678901x' }, names: '"pushSenderNumber"' },
    { name: 'sender as a number', raw: { ...VALID, pushSenderNumber: 123456789012 }, names: '"pushSenderNumber"' },
    { name: 'contact no object', raw: { ...VALID, contact: 'Vornak' }, names: '"contact"' },
    { name: 'contact phones not texts', raw: { ...VALID, contact: { ...VALID.contact, phones: [1, 2, 3] } }, names: '"contact.phones"' },
  ])('refuses $name, naming the setting and never the password', ({ raw, names }) => {
    const message = refusal(raw);
    expect(message).toContain(names);
    // Matters most for the row whose host carries the password: the message may name the setting
    // but must not quote its value.
    expect(message).not.toContain(PASSWORD);
  });

  // An empty list and an absent one must stay distinct, as the first offers English alone and the
  // second every language. Codes are not checked against known languages, so `xx` is kept.
  it.each([
    { name: 'absent: every language', raw: VALID, languages: undefined },
    { name: 'a list of codes, as written', raw: { ...VALID, languages: ['en', 'hi-IN', 'xx'] }, languages: ['en', 'hi-IN', 'xx'] },
    { name: 'what is no text in it passed over', raw: { ...VALID, languages: ['gu', 7, null, { code: 'ta' }] }, languages: ['gu'] },
    { name: 'an empty list: English alone', raw: { ...VALID, languages: [] }, languages: [] },
    { name: 'a text: no list, ignored', raw: { ...VALID, languages: 'hi' }, languages: undefined },
    { name: 'a record: no list, ignored', raw: { ...VALID, languages: { hi: true } }, languages: undefined },
  ])('takes the languages a firm offers from $name', ({ raw, languages }) => {
    const settings = parseSettings(raw);
    expect(settings.languages).toEqual(languages);
    // The comparison above also passes for a key that is present with the value undefined, so this
    // makes sure that the key itself is left out.
    expect('languages' in settings).toBe(languages !== undefined);
  });

  it('says each problem in the language in use, and in English in its message', () => {
    try {
      parseSettings(without('serverHost'));
    } catch (error) {
      // This translator gives back the key and its arguments instead of a sentence, which shows
      // what the phrase asks for without depending on any language's wording.
      const said = (error as SettingsError).text((key, ...args) => `${key} ${JSON.stringify(args[0] ?? {})}`);
      expect(said).toBe('startup.missing {"name":"serverHost"}');
      expect((error as SettingsError).message).toBe('The setting "serverHost" is missing.');
      // Leaves the test once the checks have passed; without it the throw below would fail a
      // correct refusal.
      return;
    }
    throw new Error('the settings were accepted');
  });
});

describe('loadSettings', () => {
  // Behaves as fetch does: an error stands for a request that got no answer and rejects, while a
  // response resolves whatever its status, 404 included.
  const answering = (response: Response | Error) =>
    (() => (response instanceof Error ? Promise.reject(response) : Promise.resolve(response))) as unknown as typeof fetch;

  it('reads and checks settings.json from the web root', async () => {
    // The spy wraps the fake so that the requested path can be checked afterwards.
    const fetchFn = vi.fn(answering(new Response(JSON.stringify(VALID))));
    await expect(loadSettings(fetchFn)).resolves.toEqual(VALID);
    expect(fetchFn).toHaveBeenCalledWith('settings.json');
  });

  it.each([
    {
      name: 'a missing file',
      response: new Response('Not found', { status: 404 }),
      message: 'The settings file "settings.json" is missing (status 404).',
    },
    {
      name: 'an unreachable file',
      response: new TypeError('Failed to fetch'),
      message: 'The settings file "settings.json" could not be read.',
    },
    {
      name: 'a file that is not JSON',
      response: new Response('serverHost=jobs.test'),
      message: 'The settings file "settings.json" is not valid JSON.',
    },
    {
      name: 'a file with a wrong setting',
      response: new Response(JSON.stringify({ ...VALID, serverScheme: 'gopher' })),
      message: 'The setting "serverScheme" must be "https" or "http".',
    },
  ])('refuses $name with a message for the start-up screen', async ({ response, message }) => {
    // Called once, with both checks on the same promise. A response body can be read only once, so
    // a second call on the same response would report invalid JSON instead of the wrong setting.
    const failure = loadSettings(answering(response));
    await expect(failure).rejects.toBeInstanceOf(SettingsError);
    await expect(failure).rejects.toThrow(message);
  });
});
