// Two changes to the web export's entry bundle (_expo/static/js/web/index-<hash>.js) that change
// nothing the app does, only how soon the browser gets it done:
//
// 1. It asks V8 to compile all of its functions at once, with a comment at its very start
//    (`//# allFunctionsCalledOnLoad`, Chromium's compile hints). Much of what the bundle holds
//    runs before the first frame; compiled one function at a time as each is first called, on a
//    first visit, that cost the page's main thread about as long again as running it. Compiled
//    at once, it is compiled on a background thread while the script streams in, as the page
//    waits for the site's first answers anyway. A later visit takes the compiled code from the cache
//    the service worker made of the script. Other browsers read a comment.
//
// 2. Its entry (the closing `__r(…)` statements) runs in a microtask queued at the end of the
//    script, instead of from the script's top level: the same code at the same moment (right
//    after the script, before any other task), and a failure is reported as one of the script's
//    own, which the page's start (scripts/add-start-hints.mjs) watches for. While a debugger is
//    attached to the page (DevTools, Lighthouse, the browser tests and the bench), Chromium
//    records where every Error object is created, and React creates a few while its module is
//    first run; placing a stack frame of the script's top level takes a second parse of the
//    whole script, about 25 ms, where a stack that starts in a small function takes nothing of
//    the kind.
//   node scripts/tune-entry-bundle.mjs DIST
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [dist] = process.argv.slice(2);
if (!dist) {
  console.error('usage: node scripts/tune-entry-bundle.mjs DIST');
  process.exit(2);
}
const folder = join(dist, '_expo', 'static', 'js', 'web');
const entries = readdirSync(folder).filter((f) => /^index-[0-9a-f]+\.js$/.test(f));
if (entries.length !== 1) throw new Error(`${folder} holds ${entries.length} entry bundles, not 1`);
const file = join(folder, entries[0]);
const code = readFileSync(file, 'utf8');
const HINT = '//# allFunctionsCalledOnLoad\n';
if (code.startsWith(HINT)) throw new Error(`${file} has been tuned already`);
// The bundler ends the entry bundle with one `__r(id);` line per module it runs.
const tail = /\n((?:__r\(\d+\);\n?)+)$/.exec(code);
if (!tail) throw new Error(`${file} does not end with the statements that run its modules`);
const run = tail[1].replace(/\n/g, '');
writeFileSync(file, `${HINT}${code.slice(0, tail.index)}\nqueueMicrotask(function () {${run}});\n`);
console.log(`entry bundle: all functions compiled at once; ${run} run after ${entries[0]}`);
