// `node --test server/test/` runs this folder's entry file; it loads every test file beside it.
import { readdirSync } from 'node:fs';

const files = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .sort();
for (const file of files) await import(`./${file}`);
