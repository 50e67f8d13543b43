// Changes to the web export's start scripts (the ones dist/index.html loads, the entry bundle
// _expo/static/js/web/index-<hash>.js last) that change nothing the app does, only how soon the
// browser gets it done:
//
// 1. The entry bundle's modules are spread over the start scripts in parts of about the same
//    size: the scripts before it (the bundler's runtime, the shared chunk) are loaded at every
//    start anyway, and each script is compiled on a background thread of its own while it streams
//    in. A module's part only registers it (`__d`); nothing runs before the entry, at the end of
//    the last script, so the parts' order does not matter.
//
// 2. Each start script asks V8 to compile all of its functions at once, with a comment at its
//    very start (`//# allFunctionsCalledOnLoad`, Chromium's compile hints). Much of what they hold
//    runs before the first frame; compiled one function at a time as each is first called, on a
//    first visit, that cost the page's main thread about as long again as running it. Compiled
//    at once, it is compiled on those background threads, as the page waits for the site's first
//    answers anyway. A later visit takes the compiled code from the cache the service worker made
//    of each script. Other browsers read a comment.
//
// 3. The entry (the closing `__r(…)` statements) runs in a task of its own, queued at the end of
//    the last script with a zero timeout, instead of from its top level. What the browser has
//    queued meanwhile runs first: on a returning reader's visit, the reading of Home's part of
//    the offline copy that the page started (scripts/add-start-hints.mjs), which has most often
//    come back by then. The app then finds the copy read when it starts, and draws Home from it
//    in its first frame, where in the same task as the script the reading waited behind all of
//    the app's start (about 45 ms) and the first frame behind the reading. A failure is reported
//    as one of the script's own, which the page's start watches for. While a debugger is
//    attached to the page (DevTools, Lighthouse, the browser tests and the bench), Chromium
//    records where every Error object is created, and React creates a few while its module is
//    first run; placing a stack frame of a script's top level takes a second parse of the whole
//    script, where a stack that starts in a small function takes nothing of the kind.
//   node scripts/tune-entry-bundle.mjs DIST
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

const [dist] = process.argv.slice(2);
if (!dist) {
  console.error('usage: node scripts/tune-entry-bundle.mjs DIST');
  process.exit(2);
}
const HINT = '//# allFunctionsCalledOnLoad\n';
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const files = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) =>
  join(dist, decodeURIComponent(m[1])),
);
const entry = files.at(-1);
if (!entry || !/[\\/]index-[0-9a-f]+\.js$/.test(entry)) {
  throw new Error(`the page's last script is not the entry bundle: ${entry}`);
}
const texts = files.map((file) => readFileSync(file, 'utf8'));
if (texts.some((text) => text.startsWith(HINT))) throw new Error(`${dist} has been tuned already`);

// The bundler ends the entry bundle with one `__r(id);` line per module it runs, after one
// `__d(…)` line per module it defines.
const code = texts.at(-1);
const tail = /\n((?:__r\(\d+\);\n?)+)$/.exec(code);
if (!tail) throw new Error(`${entry} does not end with the statements that run its modules`);
const run = tail[1].replace(/\n/g, '');
const lines = code.slice(0, tail.index).split('\n');
if (!lines[0].startsWith('__d(')) throw new Error(`${entry} does not start with a module`);

const parts = files.map(() => []);
const size = lines.reduce((n, line) => n + line.length + 1, 0);
let done = 0;
for (const line of lines) {
  // A new module goes to the part whose share of the size has been reached.
  const at = line.startsWith('__d(')
    ? Math.min(files.length - 1, Math.floor((done * files.length) / size))
    : null;
  (at === null ? parts.findLast((p) => p.length > 0) : parts[at]).push(line);
  done += line.length + 1;
}
const out = texts.map((text, i) => {
  const own = i === texts.length - 1 ? '' : `${text.replace(/\n?$/, '\n')}`;
  const last = i === texts.length - 1 ? `\nsetTimeout(function () {${run}}, 0);\n` : '\n';
  return `${HINT}${own}${parts[i].join('\n')}${last}`;
});
out.forEach((text, i) => {
  new Script(text, { filename: files[i] });
  writeFileSync(files[i], text);
});
console.log(
  `start scripts: the entry's ${lines.length} lines over ${files.length} scripts of ${out
    .map((t) => `${(t.length / 1024).toFixed(0)} KB`)
    .join(', ')}; ${run} run after the last`,
);
