// The shape of the house, read from the sources: which file imports which,
// and which folder of src/ leans on which. The shell composes the features
// and nothing imports it; no file and no folder depends on itself, however
// long the way round, type imports included.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));
const CODE = /\.(ts|tsx|mts)$/;

/**
 * Imports allowed to close a cycle between folders, each with its reason
 * (none today: the Quran tab hands the reader its cards and its player).
 * Any other import that closes one fails.
 */
const KNOWN_FOLDER_BACK_EDGES: Record<string, string> = {};

/**
 * The rooms of the Quran feature, lowest first: each imports only rooms
 * before it. The text layer (dataset, text pieces, verse keys, basmala) is
 * what the other features read; the pieces both page renderers draw sit
 * below the flowing page's reader and the printed page.
 */
const QURAN_ROOMS = ['text', 'page', 'memorise', 'printed', 'tafsir', 'marks', 'recitation', 'reader'];

/** Every import of one feature by another, as folders (the README's House rules name each). */
const FEATURE_EDGES = [
  'audio → quran',
  'audio → search',
  'practice → quran',
  'practice → ramadan',
  'ramadan → prayer',
  'search → quran',
];
const FEATURES = new Set(['prayer', 'quran', 'audio', 'ramadan', 'practice', 'adhkar', 'search']);

/** File cycles allowed to remain, each with its reason (none today). */
const KNOWN_FILE_CYCLES: Record<string, string> = {};

/** The module names one source imports or re-exports, dynamic imports included. */
export function importedNames(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const names: string[] = [];
  const patterns = [
    /^\s*import\s+(?:type\s+)?[^'";]*?\s+from\s+['"]([^'"]+)['"]/gm,
    /^\s*import\s+['"]([^'"]+)['"]/gm,
    /^\s*export\s+(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s+from\s+['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const p of patterns) for (const m of code.matchAll(p)) names.push(m[1]);
  return names;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'generated') out.push(...sourceFiles(path));
    } else if (CODE.test(name) && !/\.d\.ts$/.test(name)) out.push(path);
  }
  return out;
}

function resolveLocal(from: string, name: string, known: Set<string>): string | null {
  if (!name.startsWith('.')) return null;
  const base = resolve(dirname(from), name);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

/** Files as paths under src/ with '/' between parts. */
const rel = (path: string) => relative(SRC, path).split(sep).join('/');

/** A folder of src/ (its first part), or the file itself for the top-level files. */
export function folderOf(file: string): string {
  const i = file.indexOf('/');
  return i < 0 ? file : file.slice(0, i);
}

type Graph = Map<string, Set<string>>;

function buildGraph(): Graph {
  const files = sourceFiles(SRC).filter((f) => !/\.test\.tsx?$/.test(f) && !f.endsWith('test-setup.ts'));
  const known = new Set(files);
  const graph: Graph = new Map();
  for (const file of files) {
    const edges = new Set<string>();
    for (const name of importedNames(readFileSync(file, 'utf8'))) {
      const target = resolveLocal(file, name, known);
      if (target && target !== file) edges.add(rel(target));
    }
    graph.set(rel(file), edges);
  }
  return graph;
}

/**
 * Every elementary cycle, each named from its least member round and back,
 * so a cycle reads the same wherever it was entered.
 */
export function cycles(graph: Graph, limit = 10_000): string[] {
  const nodes = [...graph.keys()].sort();
  const found: string[] = [];
  for (const start of nodes) {
    // Walk only through members after the start, so each cycle is found once.
    const path = [start];
    const onPath = new Set(path);
    const walk = (v: string) => {
      for (const w of graph.get(v) ?? []) {
        if (found.length >= limit) return;
        if (w === start) found.push([...path, start].join(' → '));
        else if (w > start && !onPath.has(w)) {
          path.push(w);
          onPath.add(w);
          walk(w);
          onPath.delete(w);
          path.pop();
        }
      }
    };
    walk(start);
  }
  return found.sort();
}

/** The folders' graph, leaving out the file imports named in `skip`. */
function folderGraph(files: Graph, skip: Record<string, string> = {}): Graph {
  const graph: Graph = new Map();
  for (const [file, targets] of files) {
    const from = folderOf(file);
    const edges = graph.get(from) ?? new Set<string>();
    for (const t of targets) if (folderOf(t) !== from && !(`${file} → ${t}` in skip)) edges.add(folderOf(t));
    graph.set(from, edges);
  }
  return graph;
}

const graph = buildGraph();

describe('import graph', () => {
  it('reads every kind of import and re-export, and nothing in comments', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "import './c.css';",
      "import d, { e } from './d';",
      "import {\n  f,\n  g,\n} from './fg';",
      "export { h } from './h';",
      "export type { I } from './i';",
      "export * from './j';",
      "const k = () => import('./k');",
      "// import { z } from './commented';",
      "/* import { y } from './blocked'; */",
      "const url = 'https://example.org/x'; // import('./after-url')",
    ].join('\n');
    expect(importedNames(source).sort()).toEqual(
      ['./a', '../b', './c.css', './d', './fg', './h', './i', './j', './k'].sort(),
    );
  });

  it('names a cycle the same way wherever it is entered, and finds every way round', () => {
    const g: Graph = new Map([
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
      ['a', new Set(['b'])],
      ['d', new Set(['a'])],
      ['e', new Set(['e2'])],
      ['e2', new Set<string>()],
    ]);
    expect(cycles(g)).toEqual(['a → b → c → a']);
    // A new way round inside a knot already known is a cycle of its own.
    g.get('a')!.add('d');
    expect(cycles(g)).toEqual(['a → b → c → a', 'a → d → a']);
  });

  it('sees the sources (the reader, the shell, the stored-value cells)', () => {
    for (const f of ['app/AppShell.tsx', 'quran/reader/MushafReader.tsx', 'core/cells.ts', 'main.tsx']) {
      expect(graph.has(f), f).toBe(true);
    }
    expect(graph.get('main.tsx')).toContain('app/AppShell.tsx');
  });

  it('has nothing outside the shell import the shell', () => {
    const offenders: string[] = [];
    for (const [file, targets] of graph) {
      if (folderOf(file) === 'app' || file === 'main.tsx') continue;
      for (const t of targets) if (folderOf(t) === 'app') offenders.push(`${file} → ${t}`);
    }
    expect(offenders).toEqual([]);
  });

  it('keeps every file of the Quran feature in one of its rooms, each leaning only on the rooms before it', () => {
    const offenders: string[] = [];
    for (const [file, targets] of graph) {
      if (folderOf(file) !== 'quran') continue;
      const room = file.split('/')[1];
      if (!QURAN_ROOMS.includes(room)) {
        offenders.push(`${file} is in no room`);
        continue;
      }
      for (const t of targets) {
        if (folderOf(t) !== 'quran') continue;
        const to = t.split('/')[1];
        if (QURAN_ROOMS.indexOf(to) > QURAN_ROOMS.indexOf(room)) offenders.push(`${file} → ${t}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it('has the other features read the Quran through its text layer alone', () => {
    const offenders: string[] = [];
    for (const [file, targets] of graph) {
      const from = folderOf(file);
      if (from === 'quran' || from === 'app') continue;
      for (const t of targets)
        if (folderOf(t) === 'quran' && !t.startsWith('quran/text/')) offenders.push(`${file} → ${t}`);
    }
    expect(offenders).toEqual([]);
  });

  it('has the features import one another only where the house rules say', () => {
    const edges = new Set<string>();
    for (const [from, targets] of folderGraph(graph))
      if (FEATURES.has(from)) for (const to of targets) if (FEATURES.has(to)) edges.add(`${from} → ${to}`);
    expect([...edges].sort()).toEqual(FEATURE_EDGES);
  });

  it('has no file cycle beyond the known ones', () => {
    const found = cycles(graph);
    expect(found.filter((c) => !(c in KNOWN_FILE_CYCLES))).toEqual([]);
  });

  it('has no cycle between folders of src/ beyond the known imports', () => {
    expect(cycles(folderGraph(graph, KNOWN_FOLDER_BACK_EDGES))).toEqual([]);
  });

  it('lists no exception that has already been mended', () => {
    const edges = new Set([...graph].flatMap(([file, targets]) => [...targets].map((t) => `${file} → ${t}`)));
    expect(Object.keys(KNOWN_FOLDER_BACK_EDGES).filter((e) => !edges.has(e))).toEqual([]);
    expect(Object.keys(KNOWN_FILE_CYCLES).filter((c) => !cycles(graph).includes(c))).toEqual([]);
  });
});
