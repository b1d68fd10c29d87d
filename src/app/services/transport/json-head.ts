/**
 * Reads the start of a JSON object text without parsing all of it: its members in order, up to and
 * into the list under `listKey`, of which only the first `count` entries are parsed. Members after
 * the list are not read. A long list reply can so show its first entries before the whole text is
 * decoded.
 *
 * Returns null when the text does not start as such an object, the list is not reached, or a part
 * read is not valid JSON. Whether the rest of the text is valid is not known from this.
 */
export function readHead(text: string, listKey: string, count: number): Record<string, unknown> | null {
  try {
    return new HeadReader(text).object(listKey, count);
  } catch {
    return null;
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

class HeadReader {
  private at = 0;

  constructor(private readonly text: string) {}

  object(listKey: string, count: number): Record<string, unknown> | null {
    this.expect(OPEN_BRACE);
    const members: Record<string, unknown> = {};
    for (;;) {
      this.skipSpace();
      if (this.peek() === CLOSE_BRACE) return null;
      const key = this.parse(this.stringEnd());
      this.skipSpace();
      this.expect(COLON);
      this.skipSpace();
      if (key === listKey && this.peek() === OPEN_BRACKET) {
        members[key] = this.listHead(count);
        return members;
      }
      members[String(key)] = this.parse(this.valueEnd());
      this.skipSpace();
      if (this.peek() !== COMMA) return null;
      this.at++;
    }
  }

  private listHead(count: number): unknown[] {
    this.expect(OPEN_BRACKET);
    const entries: unknown[] = [];
    this.skipSpace();
    if (this.peek() === CLOSE_BRACKET) return entries;
    while (entries.length < count) {
      this.skipSpace();
      entries.push(this.parse(this.valueEnd()));
      this.skipSpace();
      const next = this.peek();
      if (next === CLOSE_BRACKET) break;
      if (next !== COMMA) throw new SyntaxError('list entry not followed by a comma');
      this.at++;
    }
    return entries;
  }

  /** Parses the text from the current position to `end`, and moves past it. */
  private parse(end: number): unknown {
    const value: unknown = JSON.parse(this.text.slice(this.at, end));
    this.at = end;
    return value;
  }

  /** Where the value at the current position ends. */
  private valueEnd(): number {
    const first = this.peek();
    if (first === QUOTE) return this.stringEnd();
    if (first === OPEN_BRACE || first === OPEN_BRACKET) return this.nestedEnd();
    let end = this.at;
    while (end < this.text.length) {
      const code = this.text.charCodeAt(end);
      if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || code <= 0x20) break;
      end++;
    }
    if (end === this.at) throw new SyntaxError('value expected');
    return end;
  }

  private stringEnd(): number {
    if (this.peek() !== QUOTE) throw new SyntaxError('text expected');
    for (let end = this.at + 1; end < this.text.length; end++) {
      const code = this.text.charCodeAt(end);
      if (code === BACKSLASH) end++;
      else if (code === QUOTE) return end + 1;
    }
    throw new SyntaxError('unterminated text');
  }

  /** The end of the object or list at the current position; brackets inside texts do not count. */
  private nestedEnd(): number {
    let depth = 0;
    for (let end = this.at; end < this.text.length; end++) {
      const code = this.text.charCodeAt(end);
      if (code === QUOTE) {
        for (end++; end < this.text.length; end++) {
          const inner = this.text.charCodeAt(end);
          if (inner === BACKSLASH) end++;
          else if (inner === QUOTE) break;
        }
      } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        depth++;
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        depth--;
        if (depth === 0) return end + 1;
      }
    }
    throw new SyntaxError('unterminated object or list');
  }

  private skipSpace(): void {
    while (this.at < this.text.length && this.text.charCodeAt(this.at) <= 0x20) this.at++;
  }

  private peek(): number {
    return this.text.charCodeAt(this.at);
  }

  private expect(code: number): void {
    this.skipSpace();
    if (this.peek() !== code) throw new SyntaxError(`"${String.fromCharCode(code)}" expected`);
    this.at++;
  }
}
