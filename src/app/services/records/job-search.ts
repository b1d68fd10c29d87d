// The job lists' search: the records already loaded, filtered as the karigar types.
import { shown } from './server-value';

/**
 * The fields searched: order number, product name (`productname` in the drill-down list's records) and
 * product code, which is the design code in these records.
 */
const SEARCHED_FIELDS = ['orderno', 'product', 'productname', 'productcode'] as const;

/** Each record's search text, made once however often its list is filtered or sorted anew. */
const searchTexts = new WeakMap<object, string>();

/**
 * The searched fields of `record` as one lower-case text, a line each, so that a search never matches
 * across two fields. A value that is no text or number adds nothing.
 */
export function searchTextOf(record: unknown): string {
  if (record === null || typeof record !== 'object') return '';
  let text = searchTexts.get(record);
  if (text === undefined) {
    const fields = record as Record<string, unknown>;
    text = SEARCHED_FIELDS.map((field) => shown(fields[field]).toLowerCase())
      .filter((value) => value !== '')
      .join('\n');
    searchTexts.set(record, text);
  }
  return text;
}

/**
 * A loaded list, ready to be filtered keystroke by keystroke: the search texts are taken once, when the
 * list is given, so that a keystroke is one pass of `includes` over them. Make one for each list as it
 * stands (after a load, or a sort), and filter that; the order of the records is kept.
 *
 * A text that holds the last one typed (a key added) can only find among the last finds, so only those
 * are searched; finds that are all of what was searched give that very list back, so that a keystroke that
 * changes nothing makes no new list at all.
 */
export class JobSearch<T> {
  private readonly texts: string[];
  /** Positions of the last finds in `records`, and a second buffer to write the next ones into. */
  private finds: Int32Array;
  private spare: Int32Array;
  private last: { query: string; found: readonly T[] } | null = null;

  constructor(readonly records: readonly T[]) {
    this.texts = records.map(searchTextOf);
    this.finds = new Int32Array(records.length);
    this.spare = new Int32Array(records.length);
  }

  /** The records whose order number, product name or product code holds `typed`, case and blanks around ignored. */
  filter(typed: string): readonly T[] {
    const query = typed.trim().toLowerCase();
    // Nothing typed: the very list, so that the screen shows it as it was.
    if (query === '') return this.records;
    const last = this.last;
    if (last?.query === query) return last.found;
    const narrows = last !== null && query.includes(last.query);
    const searched = narrows ? last.found.length : this.texts.length;
    const into = this.spare;
    let count = 0;
    for (let k = 0; k < searched; k++) {
      const i = narrows ? this.finds[k] : k;
      if (this.texts[i].includes(query)) into[count++] = i;
    }
    let found: readonly T[];
    if (count === searched) found = narrows ? last.found : this.records;
    else {
      const list = new Array<T>(count);
      for (let k = 0; k < count; k++) list[k] = this.records[into[k]];
      found = list;
    }
    this.spare = this.finds;
    this.finds = into;
    this.last = { query, found };
    return found;
  }
}
