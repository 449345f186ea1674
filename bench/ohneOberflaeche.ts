// The planner's pure modules reach the theme's colour table through the theme's entry,
// which also loads React Native. Node cannot load that, so the benchmark points the
// entry at the colour table alone; nothing measured draws anything.
import Module from 'node:module';
import path from 'node:path';

const farben = path.resolve(__dirname, '../src/theme/colors.ts');
type Aufloeser = (request: string, ...rest: unknown[]) => string;
const modul = Module as unknown as { _resolveFilename: Aufloeser };
const original = modul._resolveFilename;
modul._resolveFilename = function aufloesen(this: unknown, request: string, ...rest: unknown[]): string {
  if (request === '@/theme') return farben;
  return original.call(this, request, ...rest);
};
