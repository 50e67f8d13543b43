import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { rnwSubsetFor } from '../../bundling/rnw_subsets';

const root = join(__dirname, '..', '..', '..');

/** The libraries that get a part of React Native on the web, where their code is, and the part. */
const libraries = [
  { name: '@shopify/flash-list', code: 'dist', subset: 'flash_list.ts' },
  { name: 'react-native-render-html', code: join('lib', 'commonjs'), subset: 'render_html.ts' },
];

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === '__tests__' ? [] : jsFiles(path);
    return entry.endsWith('.js') ? [path] : [];
  });
}

const requireOfReactNative = /require\(["']react-native["']\)/g;

/**
 * The names the library's code reads from React Native. Every require of it must be bound to a
 * name (`var x = require("react-native")`) so that each use shows as `x.Name`; any other form
 * is reported, since its uses could not be counted.
 */
function namesReadBy(dir: string): { names: Set<string>; unreadable: string[] } {
  const names = new Set<string>();
  const unreadable: string[] = [];
  for (const file of jsFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    const requires = text.match(requireOfReactNative)?.length ?? 0;
    if (requires === 0) continue;
    const bindings = [
      ...text.matchAll(/(?:var|let|const)\s+([\w$]+)\s*=\s*require\(["']react-native["']\);/g),
    ].map((m) => m[1]);
    if (bindings.length !== requires) unreadable.push(file);
    for (const binding of bindings) {
      const escaped = binding.replace(/\$/g, '\\$');
      for (const use of text.matchAll(new RegExp(`\\b${escaped}\\.([A-Za-z_$][\\w$]*)`, 'g'))) {
        names.add(use[1]);
      }
      // A binding handed on whole (`f(x)`, `x[name]`) would hide what is read from it.
      const bare = new RegExp(`\\b${escaped}\\b(?![.\\w$]|\\s*=\\s*require)`, 'g');
      if (bare.test(text)) unreadable.push(file);
    }
  }
  return { names, unreadable };
}

function exportedBy(subset: string): Set<string> {
  const text = readFileSync(join(__dirname, subset), 'utf8');
  const list = /export\s*\{([^}]*)\}\s*from\s*'react-native'/.exec(text)?.[1] ?? '';
  return new Set(
    list
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
}

describe.each(libraries)('the part of React Native that $name gets on the web', (library) => {
  const { names, unreadable } = namesReadBy(join(root, 'node_modules', library.name, library.code));

  it('holds exactly what the library reads from React Native', () => {
    expect(names.size).toBeGreaterThan(0);
    expect(unreadable).toEqual([]);
    expect([...exportedBy(library.subset)].sort()).toEqual([...names].sort());
  });

  it('is what the bundler hands the library on the web, and only on the web', () => {
    const origin = join(root, 'node_modules', library.name, library.code, 'index.js');
    const handed = { type: 'sourceFile', filePath: join(__dirname, library.subset) };
    expect(rnwSubsetFor(origin, 'react-native', 'web')).toEqual(handed);
    expect(rnwSubsetFor(origin, 'react-native-web/dist/index', 'web')).toEqual(handed);
    expect(rnwSubsetFor(origin, 'react-native', 'android')).toBeNull();
    expect(rnwSubsetFor(origin, 'react-native', 'ios')).toBeNull();
    expect(rnwSubsetFor(origin, 'react-native-webview', 'web')).toBeNull();
    expect(rnwSubsetFor(join(root, 'src', 'main.tsx'), 'react-native', 'web')).toBeNull();
  });
});
