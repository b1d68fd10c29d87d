// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import floors from './import-floors.js';

/**
 * Position is rank, top first. With app at index 1 and platform at 4, an import from platform to
 * app goes to a smaller index and is reported as upward.
 */
const FLOORS = ['src/main.ts', 'src/app/app', 'src/app/pages', 'src/app/services', 'src/app/platform'];

/** Lints a small tree of files with the rule alone; the messages by file, as `file: message id`. */
async function lint(files) {
  // The rule looks up imports and lists folders on the real disk, so the tree has to exist there.
  // A new folder for each call also gives new paths, so the rule's cache, which is keyed by path,
  // holds nothing from an earlier case.
  const root = mkdtempSync(join(tmpdir(), 'import-floors-'));
  try {
    // The await matters: returning the bare promise would run the cleanup at once and delete the
    // tree while it is still being linted.
    return await lintIn(root, files);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

async function lintIn(root, files) {
  // The whole tree is written before linting starts, because checking one file makes the rule read
  // the others it imports.
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // With overrideConfigFile set to true, ESLint looks for no config file and uses this one alone.
  // The cwd is also the root against which the rule resolves the floors, so it must be the
  // temporary folder.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: floors },
        rules: { 'local/import-floors': ['error', { floors: FLOORS, aside: ['src/testing'] }] },
      },
    ],
  });
  const results = await eslint.lintFiles(Object.keys(files));
  // Cutting the root and the separator after it leaves a path such as src/app/services/a.ts. A
  // parse error carries no message id, so its text stands in and a broken sample shows up in the
  // comparison. Sorting makes the order independent of how the files were linted.
  return results
    .flatMap((result) =>
      result.messages.map((message) => `${result.filePath.slice(root.length + 1)}: ${message.messageId ?? message.message}`),
    )
    .sort();
}

/** Each case: a small tree, and what the rule finds in it. */
const CASES = [
  {
    name: 'lets a floor import its own and the floors below it',
    files: {
      'src/main.ts': "import { root } from './app/app/root';\nexport const main = root;\n",
      'src/app/app/root.ts':
        "import { screen } from '../pages/page-a/screen';\nexport const root = () => import('../pages/page-a/screen').then(() => screen);\n",
      'src/app/pages/page-a/screen.ts': "import { op } from '../../services/op';\nexport const screen = op;\n",
      'src/app/services/op.ts': "import { store } from '../platform/store';\nexport const op = store;\n",
      'src/app/platform/store.ts': 'export const store = 1;\n',
    },
    found: [],
  },
  {
    name: 'fails an import from a lower floor to a higher one, type-only ones too',
    files: {
      'src/app/app/screens.ts': 'export const SCREENS = {};\nexport type Screens = typeof SCREENS;\n',
      'src/app/services/navigation.ts': "import { SCREENS } from '../app/screens';\nexport const screens = SCREENS;\n",
      'src/app/platform/names.ts': "import type { Screens } from '../app/screens';\nexport type Names = keyof Screens;\n",
    },
    found: ['src/app/platform/names.ts: upward', 'src/app/services/navigation.ts: upward'],
  },
  {
    name: 'fails a circle of run-time imports, lazy ones included, and lets a circle of type-only imports be',
    files: {
      'src/app/services/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/app/services/b.ts': "export const b = () => import('./a');\n",
      'src/app/services/c.ts': "import type { D } from './d';\nexport interface C { d?: D }\n",
      'src/app/services/d.ts': "import { type C } from './c';\nexport interface D { c?: C }\nexport const d = 1;\n",
    },
    found: ['src/app/services/a.ts: roomCircle', 'src/app/services/b.ts: roomCircle'],
  },
  {
    name: 'fails rooms of one floor that import each other round in a circle, through different files',
    files: {
      'src/app/services/transport/send.ts': "import { shown } from '../records/values';\nexport const send = shown;\n",
      'src/app/services/records/values.ts': 'export const shown = 1;\n',
      'src/app/services/records/job.ts': "import { url } from '../transport/url';\nexport const job = url;\n",
      'src/app/services/transport/url.ts': 'export const url = 2;\n',
    },
    found: ['src/app/services/records/job.ts: roomCircle', 'src/app/services/transport/send.ts: roomCircle'],
  },
  {
    name: 'fails a circle inside one room',
    files: {
      'src/app/platform/push/index.ts': "import { Native } from './native';\nexport const token = new Native();\n",
      'src/app/platform/push/native.ts': "import { token } from './index';\nexport class Native { other = () => token; }\n",
    },
    found: ['src/app/platform/push/index.ts: circle', 'src/app/platform/push/native.ts: circle'],
  },
  {
    name: 'keeps the test fakes out of the app, and lets the tests use them',
    files: {
      'src/testing/fakes.ts': "import { op } from '../app/services/op';\nexport const fake = op;\n",
      'src/app/services/op.ts': 'export const op = 1;\n',
      'src/app/services/op.test.ts': "import { fake } from '../../testing/fakes';\nexport const seen = fake;\n",
      'src/app/services/real.ts': "import { fake } from '../../testing/fakes';\nexport const real = fake;\n",
    },
    found: ['src/app/services/real.ts: aside'],
  },
];

// Each case becomes a test of its own. In the case of the two rooms, send.ts imports values.ts and
// job.ts imports url.ts, so no file leads back to itself, yet transport reaches records and
// records reaches transport. Both importing files are therefore expected as roomCircle.
describe('import-floors', () => {
  for (const { name, files, found } of CASES) {
    it(name, async () => {
      // The lists must match in full, so an extra finding fails a case just as a missing one does,
      // and an empty list means the rule stays silent. The expected entries have to be in sorted
      // order.
      assert.deepEqual(await lint(files), found);
    });
  }
});
