// Jest runs the modules as CommonJS and has no loader for `import()`, which Metro splits into
// chunks itself: under Jest an import becomes a require on the next turn.
function importAsRequire({ template, types: t }) {
  const replace = (path, source) =>
    path.replaceWith(template.expression.ast`Promise.resolve().then(() => require(${source}))`);
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [importAsRequire] } },
  };
};
