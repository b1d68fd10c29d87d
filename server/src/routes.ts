import { DONE, type Exchange, type Handler, type Step } from './exchange.ts';
import { injectFault, runOperation } from './handlers/api.ts';
import { addFault, clearFaults, clearRequests, listFaults, listRequests, resetDemo } from './handlers/control.ts';
import { servePicture } from './handlers/pictures.ts';
import { serveTags, TAGS_PATH } from './handlers/tags.ts';
import { API_BASE, HttpError, UPLOADS_BASE } from './http.ts';
import {
  allowOrigins,
  answerPreflight,
  checkHost,
  findOperation,
  readJsonBody,
  recordRequest,
  refuseOversizedBody,
  requireApiCredential,
  requireJson,
  throttle,
} from './middleware.ts';

export interface Route {
  /** a method, or '*' when the handler's own steps check it */
  method: string;
  path: string;
  /** `path` is a prefix; the rest of the address is the exchange's `rest` */
  prefix?: boolean;
  steps: Step[];
  handle: Handler;
}

/** Every request, whatever its address. */
const FIRST_STEPS: Step[] = [allowOrigins, checkHost, answerPreflight, refuseOversizedBody];

const JSON_BODY: Step[] = [requireJson, readJsonBody];

const API: Route = {
  method: '*',
  path: API_BASE,
  prefix: true,
  steps: [recordRequest, requireApiCredential, findOperation, ...JSON_BODY, throttle, injectFault],
  handle: runOperation,
};

const PICTURES: Route = { method: 'GET', path: UPLOADS_BASE, prefix: true, steps: [], handle: servePicture };

/** Printable job-bag tags: the karigars' jobs, so it asks for the API credential. */
const TAGS: Route = { method: 'GET', path: TAGS_PATH, steps: [requireApiCredential], handle: serveTags };

/** The test hooks ask for the API credential like any operation. */
const HOOKS: Route[] = [
  { method: 'POST', path: '/__faults', steps: [requireApiCredential, ...JSON_BODY], handle: addFault },
  { method: 'GET', path: '/__faults', steps: [requireApiCredential], handle: listFaults },
  { method: 'DELETE', path: '/__faults', steps: [requireApiCredential], handle: clearFaults },
  { method: 'GET', path: '/__requests', steps: [requireApiCredential], handle: listRequests },
  { method: 'DELETE', path: '/__requests', steps: [requireApiCredential], handle: clearRequests },
  { method: 'POST', path: '/__reset', steps: [requireApiCredential, ...JSON_BODY], handle: resetDemo },
];

export function routeTable(hooks: boolean): Route[] {
  return [PICTURES, TAGS, API, ...(hooks ? HOOKS : [])];
}

function pathMatches(route: Route, path: string): boolean {
  return route.prefix ? path.startsWith(route.path) : path === route.path;
}

/** The route for the address and method; 404 for an unknown address, 405 for another method. */
function pickRoute(ex: Exchange, routes: readonly Route[]): Route {
  const path = ex.url.pathname;
  const atPath = routes.filter((route) => pathMatches(route, path));
  if (atPath.length === 0) throw new HttpError(404, 'There is nothing at this address.');
  const route = atPath.find((candidate) => candidate.method === '*' || candidate.method === ex.req.method);
  if (!route) {
    const allowed = atPath.map((candidate) => candidate.method);
    ex.res.setHeader('Allow', allowed.join(', '));
    throw new HttpError(405, `This address takes ${allowed.join(' or ')} requests only.`);
  }
  ex.rest = path.slice(route.prefix ? route.path.length : path.length);
  return route;
}

async function passes(ex: Exchange, steps: readonly Step[]): Promise<boolean> {
  for (const step of steps) if ((await step(ex)) === DONE) return false;
  return true;
}

/** Takes a request through the first steps, its route's steps and its handler. */
export async function dispatch(ex: Exchange, routes: readonly Route[]): Promise<void> {
  if (!(await passes(ex, FIRST_STEPS))) return;
  const route = pickRoute(ex, routes);
  if (await passes(ex, route.steps)) await route.handle(ex);
}
