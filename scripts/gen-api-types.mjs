#!/usr/bin/env node
// Generates src/backend/generated/schema.ts from src/backend/openapi.yaml.
//   node scripts/gen-api-types.mjs           writes the file
//   node scripts/gen-api-types.mjs --check   exits 1 when the committed file is out of date (CI)
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import openapiTS, { astToString, COMMENT_HEADER } from 'openapi-typescript';

/**
 * Ends in a slash, which pathToFileURL keeps. Without it, the two paths below would resolve beside
 * the repository folder and not inside it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const source = new URL('src/backend/openapi.yaml', pathToFileURL(root));
const target = fileURLToPath(new URL('src/backend/generated/schema.ts', pathToFileURL(root)));

const check = process.argv.includes('--check');

/**
 * Builds the complete file text in memory, so that writing and checking work from the same string.
 */
async function generate() {
  const ast = await openapiTS(source, { silent: true });
  const banner = '// Regenerate with `npm run gen:api` after changing src/backend/openapi.yaml.\n';
  return COMMENT_HEADER + banner + '\n' + astToString(ast);
}

/**
 * A missing file gives null, which the check reports as "missing"; any other read error goes on to
 * the handler at the end.
 */
async function readCurrent() {
  try {
    return await readFile(target, 'utf8');
  } catch (error) {
    if (error && error.code === 'ENOENT') return null;
    throw error;
  }
}

try {
  const generated = await generate();
  const shown = relative(root, target);
  if (check) {
    const current = await readCurrent();
    // The whole text is compared, so a generator that formats its output differently makes the
    // file out of date just as a changed document does.
    if (current !== generated) {
      console.error(
        `${shown} is ${current === null ? 'missing' : 'out of date'}: run \`npm run gen:api\` and commit the result.`,
      );
      process.exit(1);
    }
    console.log(`${shown} is up to date.`);
  } else {
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, generated, 'utf8');
    console.log(`wrote ${shown}`);
  }
} catch (error) {
  console.error('gen-api-types failed:', error instanceof Error ? error.message : error);
  process.exit(1);
}
