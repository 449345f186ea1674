// Expo's defaults, and one query engine in the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The lock file installs the query engine (@tanstack/query-core) once for the React bindings and
// once more for the persisting provider, the same version each time; both copies were bundled and
// evaluated at the start. Every import of it resolves as the React bindings' import does.
const reactQuery = path.dirname(require.resolve('@tanstack/react-query/package.json'));
const vonReactQuery = path.join(reactQuery, 'package.json');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@tanstack/query-core' || moduleName.startsWith('@tanstack/query-core/')) {
    return context.resolveRequest({ ...context, originModulePath: vonReactQuery }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
