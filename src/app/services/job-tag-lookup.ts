import type { TagFormat } from '../platform/barcode-scanner/definitions';
import { listOf, succeeded } from './transport/api-response';
import type { CommonService } from './common-service';
import type { JobRecord } from './records/job-record';
import { type JobListName, type LoadedLists, TAG_LISTS, type TagMatch, matchTag, tagQuery } from './records/job-tags';

/** The list operations a tag is looked up with. */
export type TagListOperations = Pick<CommonService, 'getNewOrders' | 'getOrders' | 'getPendingOrders' | 'getCompleteOrders'>;

export type TagLookup = TagMatch & {
  /** Lists whose request failed or whose reply held no list: a tag found in none may be in one of them. */
  unread: JobListName[];
};

function loader(operations: TagListOperations, list: JobListName): () => Promise<unknown> {
  switch (list) {
    case 'new':
      return () => operations.getNewOrders();
    case 'inprogress':
      return () => operations.getOrders();
    case 'pending':
      return () => operations.getPendingOrders();
    case 'completed':
      return () => operations.getCompleteOrders();
  }
}

/**
 * Looks the tag up in the karigar's four job lists, asked of the server at once. Sends nothing for a tag
 * that names nothing.
 */
export async function lookUpTag(operations: TagListOperations, text: string, format?: TagFormat): Promise<TagLookup> {
  const query = tagQuery(text, format);
  if (query === null) return { found: 'none', unread: [] };
  const replies = await Promise.all(TAG_LISTS.map((list) => loader(operations, list)().catch(() => null)));
  const lists: LoadedLists = {};
  const unread: JobListName[] = [];
  TAG_LISTS.forEach((list, i) => {
    const jobs = succeeded(replies[i]) ? listOf<JobRecord>(replies[i]) : null;
    if (jobs) lists[list] = jobs;
    else unread.push(list);
  });
  return { ...matchTag(query, lists), unread };
}
