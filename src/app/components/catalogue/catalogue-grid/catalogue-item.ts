import { isRecord } from '../../../services/records/server-value';

/** A field of a catalogue list element; nothing when the element is no record. */
export function itemField(item: unknown, field: string): unknown {
  return isRecord(item) ? item[field] : undefined;
}
