// What a job bag's tag holds, and which of the karigar's jobs it names. Pure: the lists come from the caller.
//
// A tag holds a job's key or an order number, as plain text or inside a link:
//   123, VK/24-25/1101                        plain text: a job's key, else an order number
//   https://firm.example/job/123               a link: its last path segment is the job's key
//   https://firm.example/track?job=123         a link's `job` parameter: the job's key
//   https://firm.example/o?orderno=VK%2F24-25%2F1101   a link's `orderno` parameter: an order number
// Blanks around the tag and its parts are ignored, and so is case, also in a link's parameter names. A link
// with both parameters names the job. An EAN-13 code's last digit is its check digit: the twelve before it
// are the key. Keys compare by value: the number 123 and the texts "123" and "000123" are the same key.
import type { TagFormat } from '../../platform/barcode-scanner/definitions';
import type { JobRecord } from './job-record';
import { shown } from './server-value';

/** What a tag asks for: a job's key, an order number, or plain text that may be either. */
export type TagQuery = { key: string } | { orderno: string } | { keyOrOrderno: string };

/** The lists a tag is looked up in, in the order a job found in more than one of them is taken from. */
export const TAG_LISTS = ['inprogress', 'new', 'pending', 'completed'] as const;
export type JobListName = (typeof TAG_LISTS)[number];

export type LoadedLists = Partial<Record<JobListName, readonly JobRecord[]>>;

export interface TaggedJob {
  job: JobRecord;
  list: JobListName;
}

export type TagMatch =
  | { found: 'none' }
  /** The job, the very record of the list it was found in. */
  | ({ found: 'one' } & TaggedJob)
  /**
   * An order's jobs, each with its list, and the list to open filtered to them: work in progress when it
   * holds any of them, else new orders, else pending or completed; `search` is the order number to filter by.
   */
  | { found: 'several'; jobs: TaggedJob[]; list: JobListName; search: string };

const LINK = /^https?:\/\//i;

/** A key as compared: digit texts by value, other texts without blanks around and in lower case. */
function keyText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  return /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : text.toLowerCase();
}

/** An order number as compared: as shown, without blanks around, in lower case. */
function ordernoText(value: unknown): string | null {
  const text = shown(value).trim().toLowerCase();
  return text === '' ? null : text;
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

function linkQuery(text: string): TagQuery | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const parameter = (name: string) =>
    [...url.searchParams].find(([key, value]) => key.trim().toLowerCase() === name && value.trim() !== '')?.[1].trim();
  const key = parameter('job');
  if (key) return { key };
  const orderno = parameter('orderno');
  if (orderno) return { orderno };
  const last = url.pathname
    .split('/')
    .map((segment) => decoded(segment).trim())
    .filter((segment) => segment !== '')
    .pop();
  return last ? { key: last } : null;
}

/** What the tag's text asks for; null for a tag that names nothing (empty, or a link without a key). */
export function tagQuery(text: string, format?: TagFormat): TagQuery | null {
  const tag = text.trim();
  if (tag === '') return null;
  if (format === 'ean_13' && /^\d{13}$/.test(tag)) return { key: tag.slice(0, 12) };
  if (LINK.test(tag)) return linkQuery(tag);
  return { keyOrOrderno: tag };
}

/** Every job of the lists once: a job in more than one list is taken from the first of `TAG_LISTS`. */
function everyJob(lists: LoadedLists): TaggedJob[] {
  const seen = new Set<string>();
  const jobs: TaggedJob[] = [];
  for (const list of TAG_LISTS) {
    for (const job of lists[list] ?? []) {
      // A list may hold anything the server sent.
      if (job === null || typeof job !== 'object') continue;
      const key = keyText(job.id);
      if (key !== null) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      jobs.push({ job, list });
    }
  }
  return jobs;
}

function listToOpen(jobs: readonly TaggedJob[]): JobListName {
  return TAG_LISTS.find((list) => jobs.some((tagged) => tagged.list === list)) ?? 'inprogress';
}

/** The jobs that `query` names among the loaded lists. */
export function matchTag(query: TagQuery | null, lists: LoadedLists): TagMatch {
  if (query === null) return { found: 'none' };
  const jobs = everyJob(lists);
  let matched: TaggedJob[] = [];
  if (!('orderno' in query)) {
    const key = keyText('key' in query ? query.key : query.keyOrOrderno);
    matched = jobs.filter(({ job }) => key !== null && keyText(job.id) === key);
  }
  if (matched.length === 0 && !('key' in query)) {
    const orderno = ordernoText('orderno' in query ? query.orderno : query.keyOrOrderno);
    matched = jobs.filter(({ job }) => orderno !== null && ordernoText(job.orderno) === orderno);
  }
  if (matched.length === 0) return { found: 'none' };
  if (matched.length === 1) return { found: 'one', ...matched[0] };
  return { found: 'several', jobs: matched, list: listToOpen(matched), search: shown(matched[0].job.orderno).trim() };
}
