// A Babel plugin for the web build, read by babel.config.js. Many libraries re-export in two
// steps, `import { a } from './a'; export { a };`, and Expo's tree shaking keeps every export
// written that way (the export reads the import, so it counts as used). Written in one step,
// `export { a } from './a';`, the same export is left out when nothing imports it. This plugin
// rewrites the first form into the second, for imported bindings that nothing but export lists
// read. The new statement takes the import's place, so the modules still load in their order.
module.exports = function reexports({ types: t }) {
  /** Whether `binding` is a value imported by name that only export lists (`export { a }`) read. */
  function onlyReexported(binding) {
    const specifier = binding.path;
    if (binding.kind !== 'module' || !specifier.isImportSpecifier()) return false;
    if (specifier.node.importKind === 'type' || specifier.parent.importKind === 'type') {
      return false;
    }
    return (
      binding.referencePaths.length > 0 &&
      binding.referencePaths.every(
        (ref) =>
          ref.parentPath.isExportSpecifier() &&
          ref.parentPath.parentPath.isExportNamedDeclaration({ source: null }) &&
          ref.parentPath.parent.exportKind !== 'type',
      )
    );
  }

  return {
    name: 'one-step-reexports',
    visitor: {
      Program(program) {
        const moved = new Map(); // import declaration → { specifiers, locals }
        const emptied = new Set(); // export lists that lose specifiers
        for (const [, binding] of Object.entries(program.scope.bindings)) {
          if (!onlyReexported(binding)) continue;
          const declaration = binding.path.parentPath;
          const entry = moved.get(declaration) ?? { specifiers: [], locals: new Set() };
          for (const ref of binding.referencePaths) {
            entry.specifiers.push(
              t.exportSpecifier(
                t.cloneNode(binding.path.node.imported),
                t.cloneNode(ref.parent.exported),
              ),
            );
            emptied.add(ref.parentPath.parentPath);
            ref.parentPath.remove();
          }
          entry.locals.add(binding.identifier.name);
          moved.set(declaration, entry);
        }
        for (const [declaration, { specifiers, locals }] of moved) {
          const reexport = t.exportNamedDeclaration(
            null,
            specifiers,
            t.cloneNode(declaration.node.source),
          );
          const kept = declaration.node.specifiers.filter((s) => !locals.has(s.local.name));
          if (kept.length === 0) {
            declaration.replaceWith(reexport);
          } else {
            declaration.node.specifiers = kept;
            declaration.insertAfter(reexport);
          }
        }
        // The export lists that this left empty go.
        for (const statement of emptied) {
          if (statement.node.specifiers.length === 0) statement.remove();
        }
      },
    },
  };
};
