// A class a screen draws with must not be styled only in another feature's
// stylesheet: that sheet arrives with its own tab, so the look would depend
// on which tab was opened first. Classes several folders draw live in the
// global sheet (or a sheet the screen's own folder imports).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

function files(dir: string, ext: RegExp, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, ext, out);
    else if (ext.test(name) && !/\.test\./.test(name)) out.push(path);
  }
  return out;
}

/** The folder of src/ a file belongs to ('styles' for the global sheets). */
const folder = (path: string) => relative(SRC, path).split(sep)[0];

it('styles every class a screen uses in its own folder, the shared pieces or the global sheet', () => {
  const definedIn = new Map<string, Set<string>>();
  for (const sheet of files(SRC, /\.css$/)) {
    const css = readFileSync(sheet, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const m of css.matchAll(/\.(kv-[\w-]+)/g)) {
      const at = definedIn.get(m[1]) ?? new Set<string>();
      at.add(folder(sheet));
      definedIn.set(m[1], at);
    }
  }
  const offenders: string[] = [];
  for (const screen of files(SRC, /\.tsx$/)) {
    const own = folder(screen);
    // A shared piece may be placed by the screen that draws it (the verse menu sets its icons in its rows).
    if (own === 'ui') continue;
    const source = readFileSync(screen, 'utf8');
    for (const m of source.matchAll(/class="([^"]+)"/g)) {
      for (const cls of m[1].split(/\s+/)) {
        const at = definedIn.get(cls);
        if (!at || at.has(own) || at.has('styles') || at.has('ui')) continue;
        offenders.push(`${relative(SRC, screen)}: .${cls} only in ${[...at].join(', ')}`);
      }
    }
  }
  expect(offenders).toEqual([]);
});
