// Jest runs the code as CommonJS modules in its own module system, which has no dynamic
// import() without an experimental node flag; there a code-split import becomes a require
// behind a promise, as the bundler's own loader resolves it on a native build.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const require = t.callExpression(t.identifier('require'), path.node.arguments);
        const then = t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then'));
        path.replaceWith(t.callExpression(then, [t.arrowFunctionExpression([], require)]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] };
};
