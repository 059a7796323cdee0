// Some libraries ship their worklets already compiled, each with its source text and source map for
// the native runtimes. The web calls worklets as plain functions and never reads that data, so the
// web bundle keeps an empty record in its place.
const INIT_DATA = /^_worklet_\d+_init_data$/;

module.exports = function stripWorkletInitData({ types: t }) {
  return {
    name: 'strip-worklet-init-data',
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (
          t.isIdentifier(id) &&
          INIT_DATA.test(id.name) &&
          t.isObjectExpression(init) &&
          init.properties.length > 0
        ) {
          path.get('init').replaceWith(t.objectExpression([]));
        }
      },
    },
  };
};
