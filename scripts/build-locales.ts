/**
 * Turns the translation files (YAML, the one source of the texts) into what the app loads: one JSON
 * file per language holding its `app` part, so no YAML reader ships with the app. Run by `npm run build`
 * before the Angular build, which copies the output into the app's assets.
 *
 *   npx tsx scripts/build-locales.ts [source folder] [output folder]
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { load } from 'js-yaml';
import { appTextsOf } from '../src/providers/language/app-texts';

const root = path.resolve(__dirname, '..');
const source = path.resolve(root, process.argv[2] ?? 'src/assets/locales');
const output = path.resolve(root, process.argv[3] ?? 'dist/locales');

function convert(file: string): string {
  const code = path.basename(file, '.yml');
  try {
    return JSON.stringify(appTextsOf(load(readFileSync(path.join(source, file), 'utf8')), code));
  } catch (error) {
    throw new Error(`${path.relative(root, path.join(source, file))}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const files = readdirSync(source).filter((file) => file.endsWith('.yml'));
if (files.length === 0) throw new Error(`No translation files in ${source}`);
rmSync(output, { recursive: true, force: true });
mkdirSync(output, { recursive: true });
for (const file of files) writeFileSync(path.join(output, `${path.basename(file, '.yml')}.json`), convert(file));
console.log(`Translations: ${files.length} languages written to ${path.relative(root, output)}`);
