// Writes the route types expo-router's typed routes read (.expo/types/router.d.ts), from the
// route files under src/routes, with the generator the Expo dev server itself uses. The type
// check runs it first, so a fresh clone (npm ci && npm test) checks every push against the
// routes that exist.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const routesDir = path.join(root, 'src/routes');
const outFile = path.join(root, '.expo/types/router.d.ts');

const require = createRequire(path.join(root, 'package.json'));
// The generator ships with the Expo CLI that this Expo version brings.
const fromExpo = createRequire(require.resolve('expo/package.json'));
const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
const { getTypedRoutesDeclarationFile } = fromCli('@expo/router-server/build/typed-routes/generate');
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');

const ctx = requireContext(routesDir, true, EXPO_ROUTER_CTX_IGNORE);
const declarations = getTypedRoutesDeclarationFile(ctx, { partialTypedGroups: false });
if (!declarations) {
  console.error('gen-route-types: no route types generated');
  process.exit(1);
}

mkdirSync(path.dirname(outFile), { recursive: true });
writeFileSync(outFile, declarations);
