// The test hooks' own addresses: fault rules, the request log and the demo reset.
import type { Exchange, Handler } from '../exchange.ts';
import { parseFaultRule } from '../faults.ts';
import { sendJson } from '../http.ts';
import { OPERATIONS } from '../operations/index.ts';
import { reseed } from '../seed.ts';

function hooks(ex: Exchange) {
  // The routes exist only when the hooks are on.
  return ex.app.hooks!;
}

export const addFault: Handler = (ex) => {
  const { faults } = hooks(ex);
  faults.add(parseFaultRule(ex.body, (path) => Object.hasOwn(OPERATIONS, path)));
  sendJson(ex.res, 200, { success: true, message: 'Fault added', responseData: faults.list() });
};

export const listFaults: Handler = (ex) => sendJson(ex.res, 200, hooks(ex).faults.list());

export const clearFaults: Handler = (ex) => {
  hooks(ex).faults.clear();
  sendJson(ex.res, 200, { success: true, message: 'Faults cleared' });
};

/** A bare list, oldest first: what browser tests read to see what the app sent. */
export const listRequests: Handler = (ex) => sendJson(ex.res, 200, hooks(ex).requests.list(ex.url.searchParams.get('path') ?? undefined));

export const clearRequests: Handler = (ex) => {
  hooks(ex).requests.clear();
  sendJson(ex.res, 200, { success: true, message: 'Request log cleared' });
};

export const resetDemo: Handler = (ex) => {
  reseed(ex.app.db, ex.app.seedOptions);
  sendJson(ex.res, 200, { success: true, message: 'Demo data restored' });
};
