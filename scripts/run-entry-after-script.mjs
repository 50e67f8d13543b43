// Runs the web bundle's entry (its closing `__r(…)` statements) in a microtask queued at the end
// of the script, instead of from the script's top level. The same code runs at the same moment
// (right after the script, before any other task), and a failure is reported as one of the
// script's own, which the page's start (scripts/add-start-hints.mjs) watches for.
//
// Why: while a debugger is attached to the page (DevTools, Lighthouse, the browser tests and the
// bench), Chromium records where every Error object is created, and React creates a few while
// its module is first run. Placing a stack frame of the script's top level takes a second parse
// of the whole script, about 25 ms for the app's first bundle; a stack that starts in a small
// function takes nothing of the kind.
//   node scripts/run-entry-after-script.mjs DIST
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [dist] = process.argv.slice(2);
if (!dist) {
  console.error('usage: node scripts/run-entry-after-script.mjs DIST');
  process.exit(2);
}
const folder = join(dist, '_expo', 'static', 'js', 'web');
const entries = readdirSync(folder).filter((f) => /^index-[0-9a-f]+\.js$/.test(f));
if (entries.length !== 1) throw new Error(`${folder} holds ${entries.length} entry bundles, not 1`);
const file = join(folder, entries[0]);
const code = readFileSync(file, 'utf8');
// The bundler ends the entry bundle with one `__r(id);` line per module it runs.
const tail = /\n((?:__r\(\d+\);\n?)+)$/.exec(code);
if (!tail) throw new Error(`${file} does not end with the statements that run its modules`);
const run = tail[1].replace(/\n/g, '');
writeFileSync(file, `${code.slice(0, tail.index)}\nqueueMicrotask(function () {${run}});\n`);
console.log(`entry: ${run} run after ${entries[0]}`);
