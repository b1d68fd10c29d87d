import type { ApiResponse } from './api-response';
import type { ReplyWatcher } from './api-transport';
import { readHead } from './json-head';

/** Replies shorter than this are decoded at once: their first entries would show no sooner. */
export const HEAD_FIRST_MIN_LENGTH = 256 * 1024;

/**
 * While a long reply arrives, its first entries are looked for only in this much of its text: on a slow
 * line they show long before the rest has come, and past this the reply does not read that way.
 */
export const HEAD_SEARCH_MAX_LENGTH = 1024 * 1024;

/**
 * The first `count` entries of a long list reply (an envelope with its list in `responseData`), handed
 * to `take` as an envelope as soon as they have come, or once the whole text is there. Nothing is handed
 * over for a short reply, or for one that does not read that way from its start.
 */
export class ReplyHead implements ReplyWatcher {
  watching = true;
  private taken = false;

  constructor(
    private readonly count: number,
    private readonly take: (head: ApiResponse) => void,
  ) {}

  arriving(text: string, announcedLength: number): void {
    if (Math.max(announcedLength, text.length) < HEAD_FIRST_MIN_LENGTH) return;
    const start = readHead(text.length > HEAD_SEARCH_MAX_LENGTH ? text.slice(0, HEAD_SEARCH_MAX_LENGTH) : text, 'responseData', this.count);
    if (start) this.hand(start);
    else this.watching = text.length < HEAD_SEARCH_MAX_LENGTH;
  }

  arrived(text: string): boolean {
    if (!this.taken && text.length >= HEAD_FIRST_MIN_LENGTH && text.trimEnd().endsWith('}')) {
      const start = readHead(text, 'responseData', this.count);
      if (start) this.hand(start);
    }
    return this.taken;
  }

  private hand(start: Record<string, unknown>): void {
    this.watching = false;
    this.taken = true;
    this.take(start);
  }
}
