/**
 * The start-up code's size as users get it: the scripts index.html loads at start (its script tags,
 * the loader that the page policy's build writes instead of them, its module preloads) and every file
 * those import statically, compressed at gzip level 6, the level the local service and most servers use.
 * Brotli at quality 11 (the build table's "estimated transfer") is printed beside it, named as such;
 * stylesheets are counted apart.
 *
 *   npx tsx scripts/start-up-size.ts [www folder] [--budget-kb=180] [--report-only]
 *
 * Exits 1 when the scripts' gzip-6 total is over the budget, unless --report-only is given, in which
 * case it only warns.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const DEFAULT_BUDGET_KB = 180;
/** kB as the build table counts them */
const KB = 1000;

export interface StartUpFiles {
  scripts: string[];
  stylesheets: string[];
}

export interface FileSize {
  file: string;
  rawBytes: number;
  gzip6Bytes: number;
  brotli11Bytes: number;
}

const attribute = (tag: string, name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
const isLocal = (address: string) => !/^(?:[a-z]+:)?\/\//i.test(address) && !address.startsWith('data:');
const fileOf = (address: string) => address.split(/[?#]/)[0].replace(/^\.?\//, '');

/** What index.html itself asks for at start (scripts, then preloads), each once; `<noscript>` fallbacks left out. */
export function filesNamedByIndex(html: string): StartUpFiles {
  const page = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<noscript[\s\S]*?<\/noscript>/gi, '');
  const scripts: string[] = [];
  const stylesheets: string[] = [];
  const add = (list: string[], address: string | undefined) => {
    if (address && isLocal(address) && !list.includes(fileOf(address))) list.push(fileOf(address));
  };
  for (const [tag] of page.matchAll(/<script\b[^>]*>/gi)) add(scripts, attribute(tag, 'src'));
  // the page policy's build replaces the script tags by an inline loader with a list of [address, type, async, defer]
  for (const [, address] of page.matchAll(/\[\s*['"]([^'"]+\.m?js)['"]\s*,\s*['"](?:module|text\/javascript)?['"]/g)) add(scripts, address);
  for (const [tag] of page.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    if (rel.includes('modulepreload')) add(scripts, attribute(tag, 'href'));
    if (rel.includes('stylesheet')) add(stylesheets, attribute(tag, 'href'));
  }
  return { scripts, stylesheets };
}

/** Files a module imports statically (`import … from "./x.js"`, `import "./x.js"`, `export … from`), relative to it. */
export function staticImportsOf(source: string): string[] {
  const found = new Set<string>();
  const pattern = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const [, specifier] of source.matchAll(pattern)) found.add(specifier);
  return [...found];
}

/** The scripts the page names, followed by everything they import statically, each once. */
export function startUpScripts(named: string[], read: (file: string) => string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of staticImportsOf(read(file))) {
      visit(path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier)));
    }
  };
  named.forEach(visit);
  return [...seen];
}

export function sizeOf(file: string, content: Buffer): FileSize {
  return {
    file,
    rawBytes: content.length,
    gzip6Bytes: gzipSync(content, { level: 6 }).length,
    brotli11Bytes: brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

export interface SizeReport {
  scripts: FileSize[];
  stylesheets: FileSize[];
  scriptsGzip6Bytes: number;
  budgetBytes: number;
  withinBudget: boolean;
}

export function measureStartUp(wwwDir: string, budgetKb = DEFAULT_BUDGET_KB): SizeReport {
  const indexFile = path.join(wwwDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`No build in ${wwwDir}: run "npm run build" first`);
  const named = filesNamedByIndex(readFileSync(indexFile, 'utf8'));
  const content = (file: string) => readFileSync(path.join(wwwDir, file));
  const scripts = startUpScripts(named.scripts, (file) => content(file).toString('utf8')).map((file) => sizeOf(file, content(file)));
  const stylesheets = named.stylesheets.map((file) => sizeOf(file, content(file)));
  const scriptsGzip6Bytes = scripts.reduce((sum, size) => sum + size.gzip6Bytes, 0);
  const budgetBytes = budgetKb * KB;
  return { scripts, stylesheets, scriptsGzip6Bytes, budgetBytes, withinBudget: scriptsGzip6Bytes <= budgetBytes };
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;

export function formatReport(report: SizeReport): string {
  const row = (size: FileSize) =>
    `  ${size.file.padEnd(28)} ${kb(size.rawBytes).padStart(10)} raw ${kb(size.gzip6Bytes).padStart(10)} gzip-6 ${kb(size.brotli11Bytes).padStart(10)} Brotli-11`;
  const total = (sizes: FileSize[], pick: (size: FileSize) => number) => sizes.reduce((sum, size) => sum + pick(size), 0);
  const lines = [
    `start-up scripts (${report.scripts.length} files):`,
    ...report.scripts.map(row),
    `  ${'total'.padEnd(28)} ${kb(total(report.scripts, (s) => s.rawBytes)).padStart(10)} raw ${kb(report.scriptsGzip6Bytes).padStart(10)} gzip-6 ${kb(total(report.scripts, (s) => s.brotli11Bytes)).padStart(10)} Brotli-11`,
    `stylesheets (counted apart):`,
    ...report.stylesheets.map(row),
    `budget: scripts at most ${kb(report.budgetBytes)} at gzip level 6: ` +
      (report.withinBudget ? `met, ${kb(report.budgetBytes - report.scriptsGzip6Bytes)} to spare` : `over by ${kb(report.scriptsGzip6Bytes - report.budgetBytes)}`),
  ];
  return lines.join('\n');
}

/** The command: prints the report and returns its exit code. */
export function runCheck(argv: string[], out: Pick<Console, 'log' | 'warn' | 'error'> = console): number {
  const flags = argv.filter((arg) => arg.startsWith('--'));
  const [wwwDir = 'www'] = argv.filter((arg) => !arg.startsWith('--'));
  const budgetFlag = flags.find((flag) => flag.startsWith('--budget-kb='));
  const budgetKb = budgetFlag ? Number(budgetFlag.split('=')[1]) : DEFAULT_BUDGET_KB;
  const reportOnly = flags.includes('--report-only');
  const report = measureStartUp(wwwDir, budgetKb);
  out.log(formatReport(report));
  if (report.withinBudget) return 0;
  if (reportOnly) {
    out.warn('warning: the start-up scripts are over their budget (reported only: --report-only)');
    return 0;
  }
  out.error('error: the start-up scripts are over their budget');
  return 1;
}

if (require.main === module) {
  try {
    process.exitCode = runCheck(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 2;
  }
}
