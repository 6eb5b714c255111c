/*
 * Checks the start-up size measurement at two levels. The parsing functions get plain strings or
 * an in-memory file map, which pins down what counts as a start-up script without touching the
 * disk. The budget tests then run the measurement and the command on a small page written to a
 * temporary folder, with contents sized so that wrongly counting the lazy chunk or the stylesheet
 * pushes the total out of its expected range. Printed lines are collected in an array instead of
 * going to the console.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filesNamedByIndex, measureStartUp, runCheck, startUpScripts, staticImportsOf } from './start-up-size';

describe('filesNamedByIndex', () => {
  // The expected order follows the scan, not the page: script tags, then the inline loader's list,
  // then links. That is why chunk-C.js comes after main-B.js although its link stands first.
  // Duplicates are found after a leading ./ is dropped, so ./main-B.js and main-B.js are one file.
  it.each([
    ['script tags', '<script src="polyfills-A.js" type="module"></script><script src="main-B.js" type="module"></script>', ['polyfills-A.js', 'main-B.js']],
    [
      "the page policy's loader",
      "<script>var scripts = [['polyfills-A.js', 'module', false, false],['main-B.js', 'module', false, false]];</script>",
      ['polyfills-A.js', 'main-B.js'],
    ],
    ['module preloads', '<link rel="modulepreload" href="chunk-C.js"><script src="main-B.js" type="module"></script>', ['main-B.js', 'chunk-C.js']],
    ['other origins and data addresses left out', '<script src="https://cdn.example/x.js"></script><script src="data:text/javascript,1"></script>', []],
    ['each once', '<link rel="modulepreload" href="main-B.js"><script src="./main-B.js" type="module"></script>', ['main-B.js']],
    ['commented-out tags left out', '<!-- <script src="old.js"></script> --><script src="main-B.js"></script>', ['main-B.js']],
  ])('finds the scripts: %s', (_case, html, scripts) => {
    expect(filesNamedByIndex(html).scripts).toEqual(scripts);
  });

  it('counts a stylesheet once, though its no-script fallback names it again, and never as a script', () => {
    const html =
      '<link rel="stylesheet" href="styles-D.css" media="print" ngcspmedia="all"><noscript><link rel="stylesheet" href="styles-D.css"></noscript>' +
      '<link rel="preload" href="assets/locales/nb.json" as="fetch">';
    // The preload of nb.json lands in neither list, because its rel is neither modulepreload nor
    // stylesheet.
    expect(filesNamedByIndex(html)).toEqual({ scripts: [], stylesheets: ['styles-D.css'] });
  });
});

describe('staticImportsOf', () => {
  // A specifier counts only if it starts with ./ or ../ and its quote follows `import` or `from`.
  // The parenthesis of a dynamic import breaks that match, which keeps lazy chunks out.
  it.each([
    ['a minified named import', 'import{a as b,c}from"./chunk-A.js";', ['./chunk-A.js']],
    ['a side-effect import', 'import"./chunk-B.js";', ['./chunk-B.js']],
    ['a namespace import', "import * as x from '../chunk-C.js'", ['../chunk-C.js']],
    ['a re-export', 'export{a as b}from"./chunk-D.js";', ['./chunk-D.js']],
    ['a dynamic import, which loads later', 'const m=()=>import(`./chunk-E.js`);const n=()=>import("./chunk-F.js")', []],
    ['a package name, which the build never leaves', 'import{a}from"rxjs"', []],
  ])('%s', (_case, source, imports) => {
    expect(staticImportsOf(source)).toEqual(imports);
  });
});

describe('startUpScripts', () => {
  it('follows static imports through shared chunks, each file once', () => {
    const files: Record<string, string> = {
      'main.js': 'import{a}from"./chunk-A.js";import"./chunk-B.js";import(`./lazy.js`)',
      'chunk-A.js': 'import"./chunk-B.js";',
      'chunk-B.js': 'export const b=1',
      'lazy.js': '',
    };
    // The walk is depth-first: chunk-A.js brings in chunk-B.js before main.js reaches its own
    // import of it, and that second visit ends at once. The map's keys carry no ./ because
    // specifiers are normalised against the importing file.
    expect(startUpScripts(['main.js'], (file) => files[file])).toEqual(['main.js', 'chunk-A.js', 'chunk-B.js']);
  });
});

describe('the budget', () => {
  let www: string;
  const lines: string[] = [];
  const out = { log: (line: string) => lines.push(line), warn: (line: string) => lines.push(line), error: (line: string) => lines.push(line) };
  /** bytes that gzip cannot shrink much, so their compressed size is known roughly */
  const incompressible = (bytes: number) => {
    // The fixed seed gives the same text on every run. The first step is 7 * 48271 = 337897, whose
    // remainder by 90 is 37, so the first character has code 70, an F. With 90 possible
    // characters, each holds about 6.5 bits, so 30,000 of them compress to roughly 24,000 bytes.
    let seed = 7;
    return Array.from({ length: bytes }, () => String.fromCharCode(33 + ((seed = (seed * 48271) % 2147483647) % 90))).join('');
  };

  beforeEach(() => {
    www = mkdtempSync(path.join(tmpdir(), 'start-up-size-'));
    // Emptied in place, since `out` keeps writing to this same array.
    lines.length = 0;
    writeFileSync(
      path.join(www, 'index.html'),
      '<link rel="stylesheet" href="styles.css"><script src="polyfills.js" type="module"></script><script src="main.js" type="module"></script>',
    );
    writeFileSync(path.join(www, 'polyfills.js'), 'export const p=1;');
    writeFileSync(path.join(www, 'main.js'), `import"./chunk-A.js";const lazy=()=>import(\`./chunk-lazy.js\`);`);
    writeFileSync(path.join(www, 'chunk-A.js'), `export const a=${JSON.stringify(incompressible(30_000))};`);
    writeFileSync(path.join(www, 'chunk-lazy.js'), `export const z=${JSON.stringify(incompressible(100_000))};`);
    writeFileSync(path.join(www, 'styles.css'), `body{content:${JSON.stringify(incompressible(50_000))}}`);
  });
  afterEach(() => rmSync(www, { recursive: true, force: true }));

  it('counts the statically imported chunk and neither the lazy chunk nor the stylesheet', () => {
    const report = measureStartUp(www, 180);
    expect(report.scripts.map((size) => size.file)).toEqual(['polyfills.js', 'main.js', 'chunk-A.js']);
    expect(report.stylesheets.map((size) => size.file)).toEqual(['styles.css']);
    // The stylesheet would add about 40,000 bytes and the lazy chunk about 80,000, so counting
    // either one breaks the upper limit.
    expect(report.scriptsGzip6Bytes).toBeGreaterThan(20_000);
    expect(report.scriptsGzip6Bytes).toBeLessThan(40_000);
    expect(report.withinBudget).toBe(true);
  });

  it('fails with the figures when the scripts are over the budget', () => {
    expect(runCheck([www, '--budget-kb=10'], out)).toBe(1);
    expect(lines.join('\n')).toMatch(/chunk-A\.js[\s\S]*gzip-6[\s\S]*over by \d+\.\d kB/);
  });

  it('only warns when asked to report', () => {
    expect(runCheck([www, '--budget-kb=10', '--report-only'], out)).toBe(0);
    // The whole report is logged as one entry before the warning, so the warning is the last one.
    expect(lines.at(-1)).toMatch(/^warning: .*over their budget/);
  });

  it('passes within the budget', () => {
    expect(runCheck([www, '--budget-kb=180'], out)).toBe(0);
    expect(lines.join('\n')).toMatch(/budget: .* met, \d+\.\d kB to spare/);
  });

  it('refuses a folder without a build', () => {
    expect(() => measureStartUp(path.join(www, 'missing'))).toThrow(/No build in .*missing/);
  });
});
