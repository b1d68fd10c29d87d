/*
 * Answers operation requests, letting the test hooks' faults step in first. `injectFault` either
 * replies itself and returns `DONE`, which stops the rest, or leaves its rule in `ex.fault` for
 * `runOperation` to apply when it sends the real reply. Replies held open sit in `app.hanging`
 * until they close, and waits end early once `app.closing` aborts.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { pictureUrl } from '../artwork.ts';
import { DONE, type Exchange, type Handler, type Step } from '../exchange.ts';
import { FIRST_PART_BYTES, type FaultRule } from '../faults.ts';
import { errorEnvelope, sendJson, sendText, writeJsonHead } from '../http.ts';
import type { Context } from '../operations/context.ts';

/** Runs the operation found for the request and sends its envelope. */
export const runOperation: Handler = async (ex) => {
  const { app, req, res } = ex;
  const ctx: Context = {
    db: app.db,
    query: ex.url.searchParams,
    body: ex.body,
    today: app.today(),
    picture: (name) => pictureUrl(app.origin(req), name),
    version: app.version,
  };
  const reply = await ex.operation!.handle(ctx);
  // Only a `success` of exactly true counts as a successful attempt; when `handle` throws, this
  // line is not reached.
  ex.settle?.(reply.body.success === true);
  const rule = ex.fault;
  if (rule?.kind === 'stall' || rule?.kind === 'cut') await sendInParts(ex, reply.status, reply.body, rule);
  else sendJson(res, reply.status, reply.body);
};

/** Held until `ms` have passed, or false when the server closes first. */
async function waited(ex: Exchange, ms: number | undefined): Promise<boolean> {
  try {
    // An abort makes the sleep reject, which the catch turns into false; a rule without `delayMs`
    // waits 1000 ms.
    await sleep(ms ?? 1000, undefined, { signal: ex.app.closing });
    return true;
  } catch {
    return false;
  }
}

function holdOpen(ex: Exchange): void {
  const { hanging } = ex.app;
  hanging.add(ex.res);
  ex.res.on('close', () => hanging.delete(ex.res));
}

/** The reply's first part at once; after `delayMs`, the rest (`stall`) or a dropped connection (`cut`). */
async function sendInParts(ex: Exchange, status: number, body: unknown, rule: FaultRule): Promise<void> {
  const { res } = ex;
  const bytes = Buffer.from(JSON.stringify(body), 'utf8');
  writeJsonHead(res, status, bytes.length);
  // Of a 100,000-byte reply, 65,536 bytes go now and 34,464 later; a reply of 65,536 bytes or
  // fewer goes out whole here.
  res.write(bytes.subarray(0, FIRST_PART_BYTES));
  holdOpen(ex);
  // When the server closes first, the reply is left unfinished but still in `hanging`, whose
  // replies are ended at that point.
  if (!(await waited(ex, rule.delayMs))) return;
  if (rule.kind === 'cut') res.destroy();
  else res.end(bytes.subarray(FIRST_PART_BYTES));
}

function failMessage(given: unknown): string {
  return typeof given === 'object' && given !== null && 'message' in given && typeof given.message === 'string'
    ? given.message
    : 'The server could not do this just now. Please try again.';
}

/** A fault rule of the test hooks answers in place of the operation, or changes how it answers. */
export const injectFault: Step = async (ex) => {
  const rule = ex.app.hooks?.faults.take(ex.rest);
  if (!rule) return;
  const { res } = ex;
  switch (rule.kind) {
    case 'status':
      sendJson(res, rule.status ?? 500, rule.body ?? errorEnvelope(rule.status ?? 500, 'Injected failure.'));
      return DONE;
    case 'notjson':
      sendText(res, rule.status ?? 200, '<html><body>Service temporarily unavailable</body></html>', 'text/html; charset=utf-8');
      return DONE;
    case 'null':
      sendText(res, rule.status ?? 200, 'null', 'application/json; charset=utf-8');
      return DONE;
    case 'fail':
      sendJson(res, 200, { success: false, message: failMessage(rule.body) });
      return DONE;
    case 'wrongdata':
      sendJson(res, 200, { success: true, message: '', [ex.operation!.dataKey]: 'unexpected text' });
      return DONE;
    case 'hang':
      holdOpen(ex);
      return DONE;
    case 'stall':
    case 'cut':
      // Without `DONE` the operation still runs and takes effect; only the sending of its reply
      // changes.
      ex.fault = rule;
      return;
    case 'delay':
      // After the full wait the operation runs as usual; if the server closes first, it is not run
      // and the connection drops.
      if (await waited(ex, rule.delayMs)) return;
      res.destroy();
      return DONE;
  }
};
