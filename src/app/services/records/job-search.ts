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
 */
export class JobSearch<T> {
  private readonly texts: string[];

  constructor(readonly records: readonly T[]) {
    this.texts = records.map(searchTextOf);
  }

  /** The records whose order number, product name or product code holds `typed`, case and blanks around ignored. */
  filter(typed: string): readonly T[] {
    const query = typed.trim().toLowerCase();
    // Nothing typed: the very list, so that the screen shows it as it was.
    if (query === '') return this.records;
    const found: T[] = [];
    for (let i = 0; i < this.texts.length; i++) {
      if (this.texts[i].includes(query)) found.push(this.records[i]);
    }
    return found;
  }
}
