// Expo's preset, plus build flags written into the code when it is bundled, so Metro's constant
// folding drops what a build leaves out before it collects the imports (a shipped build has no
// development gallery: neither its code nor its pictures).
const preset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

/** LUMO_DEV_TOOLS read as app.config.ts reads it for the `devTools` setting. */
function devToolsBuild(env) {
  const raw = env.LUMO_DEV_TOOLS;
  return raw !== undefined && raw.trim() !== '' && (raw === '1' || raw.toLowerCase() === 'true');
}

function inlineBuildFlags({ types: t }, flags) {
  return {
    name: 'lumo-inline-build-flags',
    visitor: {
      Identifier(path) {
        const name = path.node.name;
        if (!Object.hasOwn(flags, name) || !path.isReferencedIdentifier() || path.scope.hasBinding(name))
          return;
        path.replaceWith(t.booleanLiteral(flags[name]));
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const flags = { __LUMO_DEV_TOOLS__: devToolsBuild(process.env) };
  const jest = process.env.NODE_ENV === 'test';
  api.cache.using(() => JSON.stringify({ flags, jest }));
  const plugins = [[inlineBuildFlags, flags]];
  // Jest runs modules as CommonJS: a lazily loaded part there is a require() in a promise.
  if (jest) plugins.push('@babel/plugin-transform-dynamic-import');
  return { presets: [preset], plugins };
};
