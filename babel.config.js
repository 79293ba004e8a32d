// Jest runs the app as CommonJS without Node's module loader, where `import()` cannot run: under Jest it
// becomes a `require` inside a promise. The bundles keep `import()`, which Metro splits on the web.
function dynamicImportAsRequire({ template, types }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (types.isImport(path.node.callee)) path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
      ImportExpression(path) {
        path.replaceWith(build({ SOURCE: path.node.source }));
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to `test`; Metro's builds run as `development` or `production`.
  const underJest = process.env.NODE_ENV === 'test';
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
