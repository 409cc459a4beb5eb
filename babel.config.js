// Jest runs modules as CommonJS: a dynamic import() there becomes a deferred require.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

// With tree shaking the bundler collects a module's dependencies twice, the second time after
// shaking, on code that the first pass has already changed: a worker started as
// `new Worker(new URL('./worker', base))` (expo-sqlite's) is no longer recognised there, loses
// its dependency, and the export has no worker file, so the cart's database never opens. Its
// path spelled `require.unstable_resolveWorker('./worker')` is collected alike in both passes.
function workerPathResolvedOnce({ types: t }) {
  return {
    visitor: {
      NewExpression(path) {
        const { callee } = path.node;
        const [url] = path.node.arguments;
        if (!t.isIdentifier(callee) || (callee.name !== 'Worker' && callee.name !== 'SharedWorker')) return;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        const [where] = url.arguments;
        if (!t.isStringLiteral(where)) return;
        const resolve = t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker'));
        url.arguments[0] = t.callExpression(resolve, [where]);
      },
    },
  };
}

module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV) === 'test';
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : web ? [workerPathResolvedOnce] : [],
  };
};
