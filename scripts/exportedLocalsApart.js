// Expo's tree shaking keeps an export whose name is referenced anywhere in its module, and it
// counts the `export { name }` list itself as such a reference. So a module that declares first
// and exports in one list at the end (the form most bundled libraries ship) keeps every export,
// used or not. Renaming each such local apart from its exported name (`export { _name as name }`)
// changes nothing at run time (the minifier renames locals anyway) and lets unused entries go;
// the minifier then drops the declarations nothing else refers to.
module.exports = function exportedLocalsApart({ types: t }) {
  return {
    name: 'exported-locals-apart',
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          const { node } = statement;
          if (node.source || node.declaration || node.exportKind === 'type') continue;
          for (const specifier of node.specifiers) {
            if (!t.isExportSpecifier(specifier) || specifier.exportKind === 'type') continue;
            const { local } = specifier;
            const exported = t.isIdentifier(specifier.exported)
              ? specifier.exported.name
              : specifier.exported.value;
            if (local.name !== exported) continue;
            const binding = program.scope.getBinding(local.name);
            // TypeScript's own declarations are left to its transform to drop or keep.
            if (!binding || binding.path.node.type.startsWith('TS')) continue;
            // Renames the declaration, every reference and the specifiers' locals in one go.
            program.scope.rename(local.name, program.scope.generateUid(local.name));
          }
        }
      },
    },
  };
};
