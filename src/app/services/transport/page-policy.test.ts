/*
 * Applies the page policies to fresh documents, so the test page's own head stays untouched, and
 * reads them back from the meta elements in the order they were added.
 */
import { parseSettings } from './settings';
import { BASE_POLICY, applyBasePolicy, applyServerPolicy } from './page-policy';
import { TEST_SETTINGS_FILE } from '../../../testing/test-settings';

const VALID = { ...TEST_SETTINGS_FILE, serverHost: '127.0.0.1:8787', serverScheme: 'http' };

function policies(doc: Document): Array<string | null> {
  return [...doc.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map((meta) => meta.getAttribute('content'));
}

describe('applyBasePolicy', () => {
  it('allows scripts, styles and fonts from the app only, WebAssembly but no eval, and no plugins, other base or form targets', () => {
    const doc = document.implementation.createHTMLDocument('app');
    applyBasePolicy(doc);
    expect(policies(doc)).toEqual([BASE_POLICY]);
    // Turns the policy into a map from directive to its sources: `object-src 'none'` becomes the
    // key `object-src` with the list `["'none'"]`. This relies on `; ` between directives.
    const directives = new Map(BASE_POLICY.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    // WebAssembly for the tag reader, and no other code made from text.
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The opening quote in the searched text matters: `'wasm-unsafe-eval'` contains `unsafe-eval'`
    // but not `'unsafe-eval'`.
    expect(BASE_POLICY).not.toContain("'unsafe-eval'");
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    expect(directives.get('form-action')).toEqual(["'self'"]);
  });
});

describe('applyServerPolicy', () => {
  it('lets the page connect to and show pictures from its own origin and the configured server only', () => {
    const doc = document.implementation.createHTMLDocument('app');
    applyServerPolicy(parseSettings(VALID), doc);
    // A second call adds a meta element and leaves the first in place, hence two policies below.
    // The undefined scheme falls back to https.
    applyServerPolicy(parseSettings({ ...VALID, serverHost: 'jobs.vornak.example', serverScheme: undefined }), doc);
    expect(policies(doc)).toEqual([
      "connect-src 'self' data: http://127.0.0.1:8787; img-src 'self' http://127.0.0.1:8787",
      "connect-src 'self' data: https://jobs.vornak.example; img-src 'self' https://jobs.vornak.example",
    ]);
  });
});
