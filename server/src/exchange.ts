import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DatabaseSync } from 'node:sqlite';
import type { FaultBox, FaultRule, LoggedRequest, RequestLog } from './faults.ts';
import type { Operation } from './operations/context.ts';
import type { ReseedOptions } from './seed.ts';
import type { VersionData } from './settings.ts';
import type { Throttled, Throttler } from './throttle.ts';

/** What the steps and handlers share: built once per server. */
export interface AppState {
  db: DatabaseSync;
  authorised(header: string | undefined): boolean;
  origins: ReadonlySet<string>;
  /** whether a request's Host names this server */
  hostAllowed(host: string | undefined): boolean;
  /** the methods a preflight admits */
  methods: string;
  timingAllowed: boolean;
  version: VersionData;
  today(): Date;
  seedOptions: ReseedOptions;
  bodyLimit: number;
  /** the test hooks, when they are on */
  hooks?: { faults: FaultBox; requests: RequestLog };
  throttlers: Partial<Record<Throttled, Throttler>>;
  /** the client's address: the socket's, or what a trusted proxy says */
  clientAddress(req: IncomingMessage): string;
  /** where clients reach this server, for picture addresses */
  origin(req: IncomingMessage): string;
  /** replies held open by the test hooks; ended when the server closes */
  hanging: Set<ServerResponse>;
  closing: AbortSignal;
  log(line: string): void;
}

/** One request on its way through the steps to its handler. */
export interface Exchange {
  readonly app: AppState;
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  /** the path after the route's own prefix (the operation path, the picture name) */
  rest: string;
  /** found by `findOperation` */
  operation?: Operation;
  /** the decoded JSON object of a POST; empty otherwise */
  body: Record<string, unknown>;
  /** this request's entry in the request log, when the test hooks are on */
  logged?: LoggedRequest;
  /** a fault rule that changes how the operation's reply is sent (`stall`, `cut`) */
  fault?: FaultRule;
  /** tells the throttle whether the attempt succeeded */
  settle?: (succeeded: boolean) => void;
}

/** A step that answered (or deliberately left the request unanswered) stops the rest. */
export const DONE = 'done';
export type Step = (ex: Exchange) => void | typeof DONE | Promise<void | typeof DONE>;
export type Handler = (ex: Exchange) => void | Promise<void>;
