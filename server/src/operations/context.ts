import type { DatabaseSync } from 'node:sqlite';
import type { DataKey, Reply } from '../http.ts';
import type { VersionData } from '../settings.ts';
import type { Throttle } from '../throttle.ts';

export interface Context {
  db: DatabaseSync;
  query: URLSearchParams;
  /** the decoded JSON object of a POST; empty for GET */
  body: Record<string, unknown>;
  today: Date;
  /** absolute address of a picture: under the public address, or the request's host */
  picture(name: string): string;
  version: VersionData;
}

export interface Operation {
  method: 'GET' | 'POST';
  dataKey: DataKey;
  /** per-address budget of the operations that guessing would use */
  throttle?: Throttle;
  handle(ctx: Context): Reply | Promise<Reply>;
}

/** A business refusal raised inside a transaction, so that the transaction rolls back. */
export class Refusal extends Error {}
