// @ts-check
// The import guard: the app's floors point one way, and no module waits for itself.
//
// `floors` name folders (or files) from the top down; a file may import its own floor and those below
// it, never one above. `aside` names folders that may import any floor but that no floor imports (the
// test fakes); tests may. Inside a floor, its rooms (the first folder, or file, below the floor's own)
// may import each other, but not round in a circle; nor may any two files anywhere. Only imports that
// stay at run time count for circles: `import type` is erased by the compiler (the config's
// `consistent-type-imports` makes every type-only import say so). Lazy `import()` calls count: a
// screen loaded on demand still depends on what it imports.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** @typedef {{ target: string; typeOnly: boolean }} Edge */
/** @typedef {{ floors: string[]; aside?: string[] }} Options */

/** @type {Map<string, { mtime: number; edges: Edge[] }>} */
const parsed = new Map();

const EXTENSIONS = ['', '.ts', '.js', '/index.ts', '/index.js'];

/** The project file a relative specifier names, or null for a package or a file that is not there. */
function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const base = resolve(dirname(from), specifier);
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // Not this form; try the next.
    }
  }
  return null;
}

/** Whether an import or export declaration brings in types alone. */
function typeOnlyDeclaration(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    if (clause.name) return false;
    const bindings = clause.namedBindings;
    return Boolean(bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly));
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return Boolean(clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly));
  }
  return false;
}

/** The file's imports, read from disk once per version of the file. */
function edgesOf(file) {
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = parsed.get(file);
  if (known && known.mtime === mtime) return known.edges;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  /** @type {Edge[]} */
  const edges = [];
  const add = (specifier, typeOnly) => {
    const target = resolveSpecifier(file, specifier);
    if (target) edges.push({ target, typeOnly });
  };
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier.text, typeOnlyDeclaration(node));
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) add(argument.text, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  parsed.set(file, { mtime, edges });
  return edges;
}

function isTest(file) {
  return /\.test\.[jt]s$/.test(file);
}

/** Whether `file` is `place` or inside it. */
function within(file, place) {
  return file === place || file.startsWith(place + sep);
}

/** The chain of run-time imports from `start` to `goal` (both included), or null when there is none. */
function pathBetween(start, goal, next) {
  /** @type {Map<string, string | null>} */
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = /** @type {string} */ (queue.shift());
    if (node === goal) {
      const chain = [];
      for (let at = /** @type {string | null} */ (node); at !== null; at = cameFrom.get(at) ?? null) chain.unshift(at);
      return chain;
    }
    for (const target of next(node)) {
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return null;
}

function sourceFiles(folder) {
  /** @type {string[]} */
  const files = [];
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return files;
  }
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.ts$/.test(entry.name) && !isTest(entry.name)) files.push(path);
  }
  return files;
}

/** @type {import('eslint').Rule.RuleModule} */
export const importFloors = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go down the floors only, and never round in a circle.' },
    schema: [
      {
        type: 'object',
        properties: { floors: { type: 'array', items: { type: 'string' } }, aside: { type: 'array', items: { type: 'string' } } },
        required: ['floors'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: '{{from}} is below {{to}}: a lower floor may not import a higher one.',
      aside: '{{to}} is for the tests: nothing of the app imports it.',
      circle: 'Import circle: {{chain}}.',
      roomCircle: 'Rooms in a circle: {{chain}}.',
    },
  },
  create(context) {
    const root = context.cwd;
    const options = /** @type {Options} */ (context.options[0]);
    const floors = options.floors.map((floor) => resolve(root, floor));
    const aside = (options.aside ?? []).map((folder) => resolve(root, folder));
    const file = resolve(context.filename);
    const name = (path) => relative(root, path).split(sep).join('/');
    const floorOf = (path) => floors.findIndex((floor) => within(path, floor));
    /** The room of a file of floor `index`: the first folder or file below the floor's own. */
    const roomOf = (path, index) => {
      const floor = floors[index];
      if (path === floor) return floor;
      return join(floor, relative(floor, path).split(sep)[0]);
    };
    const runtime = (path) => edgesOf(path).filter((edge) => !edge.typeOnly);

    const ownFloor = floorOf(file);
    const ownRoom = ownFloor >= 0 ? roomOf(file, ownFloor) : null;

    /** The room graph of one floor, from its files' run-time imports; tests import, but nothing imports them. */
    const roomGraph = (index) => {
      /** @type {Map<string, Set<string>>} */
      const graph = new Map();
      for (const member of sourceFiles(floors[index])) {
        const from = roomOf(member, index);
        for (const edge of runtime(member)) {
          if (floorOf(edge.target) !== index) continue;
          const to = roomOf(edge.target, index);
          if (to === from) continue;
          if (!graph.has(from)) graph.set(from, new Set());
          /** @type {Set<string>} */ (graph.get(from)).add(to);
        }
      }
      return graph;
    };

    const check = (node, specifier, typeOnly) => {
      if (typeof specifier !== 'string') return;
      const target = resolveSpecifier(file, specifier);
      if (!target) return;
      const targetFloor = floorOf(target);
      if (ownFloor >= 0 && targetFloor >= 0 && targetFloor < ownFloor) {
        context.report({ node, messageId: 'upward', data: { from: name(floors[ownFloor]), to: name(floors[targetFloor]) } });
        return;
      }
      if (ownFloor >= 0 && !isTest(file) && aside.some((folder) => within(target, folder))) {
        context.report({ node, messageId: 'aside', data: { to: name(target) } });
        return;
      }
      if (typeOnly) return;
      if (ownFloor >= 0 && ownFloor === targetFloor && roomOf(target, targetFloor) !== ownRoom && !isTest(file)) {
        const graph = roomGraph(ownFloor);
        const chain = pathBetween(roomOf(target, targetFloor), /** @type {string} */ (ownRoom), (room) => graph.get(room) ?? []);
        if (chain) context.report({ node, messageId: 'roomCircle', data: { chain: [ownRoom, ...chain].map(name).join(' → ') } });
        return;
      }
      const chain = pathBetween(target, file, (path) => runtime(path).map((edge) => edge.target));
      if (chain) context.report({ node, messageId: 'circle', data: { chain: [file, ...chain].map(name).join(' → ') } });
    };

    const typeOnlyImport = (node) =>
      node.importKind === 'type' ||
      (node.specifiers.length > 0 &&
        node.specifiers.every((specifier) => specifier.type === 'ImportSpecifier' && specifier.importKind === 'type'));
    const typeOnlyExport = (node) =>
      node.exportKind === 'type' || (node.specifiers?.length > 0 && node.specifiers.every((specifier) => specifier.exportKind === 'type'));

    return {
      ImportDeclaration: (node) => check(node, node.source.value, typeOnlyImport(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, typeOnlyExport(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
    };
  },
};

export default { rules: { 'import-floors': importFloors } };
