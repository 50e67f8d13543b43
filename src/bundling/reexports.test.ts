/*
 * Runs small modules through the re-export plugin and compares the printed code as text, so the
 * order of statements is checked along with their content. Two cases show what is rewritten,
 * wholly or in part, and two show what must come out unchanged.
 */
import { transformSync } from '@babel/core';

import reexports from './reexports';

function rewrite(code: string): string {
  // Config files are ignored so that only these two plugins shape the output. The syntax plugin
  // parses types without removing them, which the type import case relies on.
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'module.ts',
    plugins: [['@babel/plugin-syntax-typescript', {}], reexports],
  });
  return out?.code ?? '';
}

const lines = (...code: string[]) => code.join('\n');

describe('one-step re-exports', () => {
  it('writes a two-step re-export in one step, where the import was', () => {
    expect(
      rewrite(
        lines(
          "import { a, b as bee } from './a';",
          "import { c } from './c';",
          'export { a, bee as b };',
          'export { c as sea };',
        ),
      ),
    ).toBe(lines("export { a, b } from './a';", "export { c as sea } from './c';"));
  });

  // The call reads `a`, so only `b` moves, into a new statement right after the shortened import.
  it('keeps the import of a binding that the module also reads', () => {
    expect(
      rewrite(lines("import { a, b } from './ab';", 'console.log(a);', 'export { a, b };')),
    ).toBe(
      lines(
        "import { a } from './ab';",
        "export { b } from './ab';",
        'console.log(a);',
        'export { a };',
      ),
    );
  });

  it('leaves default, namespace and type imports as they are', () => {
    const code = lines(
      "import d from './d';",
      "import * as n from './n';",
      "import type { T } from './t';",
      "import { type U } from './u';",
      'export { d, n };',
      'export type { T, U };',
    );
    expect(rewrite(code)).toBe(code);
  });

  it('leaves a module that re-exports nothing as it is, empty export list included', () => {
    const code = lines("import { a } from './a';", 'a();', 'export {};');
    expect(rewrite(code)).toBe(code);
  });
});
