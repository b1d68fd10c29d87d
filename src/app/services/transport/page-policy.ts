import { type AppSettings, serverOrigin } from './settings';

/**
 * What the page may run, load and send at all. The app sets it as its script's first step instead of in
 * index.html: a policy in the page's markup holds back the browser's early requests for the page's script
 * and styles until the page has been parsed up to it, which delayed the first screen. Before the script
 * runs, the page holds only its own markup, styles and settings; everything drawn from outside comes later.
 *
 * 'wasm-unsafe-eval' lets the page compile WebAssembly, which the tag reader of browsers without their own
 * barcode reader needs; its file comes from the app's own origin like every script. It allows no eval()
 * or new Function() of script text.
 */
export const BASE_POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: http: https:; " +
  "font-src 'self' data:; connect-src 'self' data: http: https:; object-src 'none'; base-uri 'self'; form-action 'self'";

function addPolicy(content: string, doc: Document): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = content;
  doc.head.appendChild(meta);
}

export function applyBasePolicy(doc: Document = document): void {
  addPolicy(BASE_POLICY, doc);
}

/**
 * Narrows what the page may talk to and show pictures from: its own origin and the configured server.
 * The toolkit's icons are data: addresses that it reads as text (a fetch), never as pictures, so pictures
 * need neither data: nor blob:.
 */
export function applyServerPolicy(settings: AppSettings, doc: Document = document): void {
  const server = serverOrigin(settings);
  addPolicy(`connect-src 'self' data: ${server}; img-src 'self' ${server}`, doc);
}
