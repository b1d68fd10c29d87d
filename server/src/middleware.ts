// The steps a request passes before its handler, each small and named. A step throws an
// HttpError to refuse, or returns DONE when it has answered.
import { corsHeaders } from './access.ts';
import { DONE, type Step } from './exchange.ts';
import { loggableBody } from './faults.ts';
import {
  declaredTooLong,
  errorEnvelope,
  HttpError,
  isJsonMediaType,
  parseJsonObject,
  readBody,
  sendEmpty,
  sendJson,
  tooLarge,
  utf8Text,
} from './http.ts';
import { operationAt } from './operations/index.ts';
import { numberKey } from './throttle.ts';

export const allowOrigins: Step = ({ app, req, res }) => {
  for (const [name, value] of Object.entries(corsHeaders(req.headers.origin, app.origins, app.methods, app.timingAllowed)))
    res.setHeader(name, value);
};

/** A Host that is not one of this server's names is refused, so that a rebound name cannot reach it. */
export const checkHost: Step = ({ app, req }) => {
  if (!app.hostAllowed(req.headers.host)) throw new HttpError(421, 'This server does not answer to the name this request was sent to.');
};

export const answerPreflight: Step = ({ req, res }) => {
  if (req.method !== 'OPTIONS') return;
  sendEmpty(res, 204);
  return DONE;
};

/** A body declared longer than the limit is refused before a byte of it is read, GET or not. */
export const refuseOversizedBody: Step = ({ app, req }) => {
  if (declaredTooLong(req, app.bodyLimit)) throw tooLarge(app.bodyLimit);
};

/** The request log of the test hooks: every API request, with its reply's status. */
export const recordRequest: Step = (ex) => {
  const { app, req, res, url, rest } = ex;
  if (!app.hooks) return;
  const entry = app.hooks.requests.add({
    method: req.method ?? '',
    path: rest,
    query: url.search.slice(1),
    body: null,
    contentType: req.headers['content-type'] ?? null,
    authorized: app.authorised(req.headers.authorization),
    status: null,
    at: new Date().toISOString(),
  });
  res.on('finish', () => (entry.status = res.statusCode));
  ex.logged = entry;
};

export const requireApiCredential: Step = ({ app, req, res }) => {
  if (app.authorised(req.headers.authorization)) return;
  sendJson(res, 401, errorEnvelope(401, 'Not authorised: the app could not identify itself to the server.'), {
    'WWW-Authenticate': 'Basic realm="job server", charset="UTF-8"',
  });
  return DONE;
};

export const findOperation: Step = (ex) => {
  const operation = operationAt(ex.rest);
  if (!operation) throw new HttpError(404, 'This operation does not exist.');
  if (ex.req.method !== operation.method) {
    ex.res.setHeader('Allow', operation.method);
    throw new HttpError(405, `This operation takes ${operation.method} requests only.`);
  }
  ex.operation = operation;
};

/** Only declared JSON is taken: a form another site posts cannot pass for a request of the app. */
export const requireJson: Step = ({ req }) => {
  if (req.method === 'POST' && !isJsonMediaType(req.headers['content-type'])) {
    throw new HttpError(415, 'The request must be sent as JSON (Content-Type: application/json).');
  }
};

export const readJsonBody: Step = async (ex) => {
  const { app, req, res } = ex;
  if (req.method !== 'POST') return;
  // The client waits to be asked before it sends a body it announced.
  if (/^100-continue$/i.test(req.headers.expect ?? '')) res.writeContinue();
  const bytes = await readBody(req, app.bodyLimit);
  let body: Record<string, unknown> | undefined;
  let text: string | undefined;
  try {
    text = utf8Text(bytes);
    body = parseJsonObject(text);
  } finally {
    if (ex.logged) ex.logged.body = loggableBody(bytes.length, text, body);
  }
  ex.body = body;
};

function waitText(seconds: number): string {
  if (seconds <= 1) return 'a second';
  return seconds < 90 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
}

/** The budgets of an operation that guessing would use, per address and per number; 429 once one is spent. */
export const throttle: Step = (ex) => {
  const rule = ex.operation?.throttle;
  const throttler = rule && ex.app.throttlers[rule.limit];
  if (!rule || !throttler) return;
  const admission = throttler.admit(ex.app.clientAddress(ex.req), numberKey(rule.number(ex.body)));
  if (!admission.admitted) {
    const seconds = Math.ceil(admission.retryAfterMs / 1000);
    const whose = admission.by === 'address' ? 'from this network' : 'for this number';
    sendJson(ex.res, 429, errorEnvelope(429, `Too many attempts ${whose}. Please wait ${waitText(seconds)} and try again.`), {
      'Retry-After': String(seconds),
    });
    return DONE;
  }
  ex.settle = admission.settle;
  return undefined;
};
