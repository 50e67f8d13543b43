import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { rnwSubsetFor } from '../../bundling/rnw_subsets';

const root = join(__dirname, '..', '..', '..');

/**
 * The libraries that get a part of a package on the web, where their code is, the package, the
 * part, the names their requires of the whole package go by, and requires that are left alone.
 */
const reactNative = {
  required: 'react-native',
  asked: ['react-native', 'react-native-web/dist/index'],
  leftAlone: ['react-native-webview'],
};
const libraries = [
  { name: '@shopify/flash-list', code: 'dist', subset: 'flash_list.ts', ...reactNative },
  {
    name: 'react-native-render-html',
    code: join('lib', 'commonjs'),
    subset: 'render_html.ts',
    ...reactNative,
  },
  {
    name: 'react-native-render-html',
    code: join('lib', 'commonjs'),
    subset: 'render_html_ramda.ts',
    required: 'ramda',
    asked: ['ramda'],
    leftAlone: ['ramda/src/pick'],
  },
];

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === '__tests__' ? [] : jsFiles(path);
    return entry.endsWith('.js') ? [path] : [];
  });
}

/**
 * The names the library's code reads from the package. Every require of it must be bound to a
 * name (`var x = require("react-native")`) so that each use shows as `x.Name`; any other form
 * is reported, since its uses could not be counted.
 */
function namesReadBy(dir: string, required: string): { names: Set<string>; unreadable: string[] } {
  const names = new Set<string>();
  const unreadable: string[] = [];
  const requireOf = new RegExp(`require\\(["']${required}["']\\)`, 'g');
  const bound = new RegExp(
    `(?:var|let|const)\\s+([\\w$]+)\\s*=\\s*require\\(["']${required}["']\\);`,
    'g',
  );
  for (const file of jsFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    const requires = text.match(requireOf)?.length ?? 0;
    if (requires === 0) continue;
    const bindings = [...text.matchAll(bound)].map((m) => m[1]);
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

function exportedBy(subset: string, required: string): Set<string> {
  const text = readFileSync(join(__dirname, subset), 'utf8');
  const list = new RegExp(`export\\s*\\{([^}]*)\\}\\s*from\\s*'${required}'`).exec(text)?.[1] ?? '';
  return new Set(
    list
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
}

describe.each(libraries)('the part of $required that $name gets on the web', (library) => {
  const { names, unreadable } = namesReadBy(
    join(root, 'node_modules', library.name, library.code),
    library.required,
  );

  it('holds exactly what the library reads from the package', () => {
    expect(names.size).toBeGreaterThan(0);
    expect(unreadable).toEqual([]);
    expect([...exportedBy(library.subset, library.required)].sort()).toEqual([...names].sort());
  });

  it('is what the bundler hands the library on the web, and only on the web', () => {
    const origin = join(root, 'node_modules', library.name, library.code, 'index.js');
    const handed = { type: 'sourceFile', filePath: join(__dirname, library.subset) };
    for (const asked of library.asked) {
      expect(rnwSubsetFor(origin, asked, 'web')).toEqual(handed);
      expect(rnwSubsetFor(origin, asked, 'android')).toBeNull();
      expect(rnwSubsetFor(origin, asked, 'ios')).toBeNull();
      expect(rnwSubsetFor(join(root, 'src', 'main.tsx'), asked, 'web')).toBeNull();
    }
    for (const other of library.leftAlone) expect(rnwSubsetFor(origin, other, 'web')).toBeNull();
  });
});
