/**
 * Enough of a source map (version 3) to tell which source file a generated position comes from: the
 * profiles of a minified bundle are read per package with it. No sections, no names.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

export interface SourceMapJson {
  sources: string[];
  mappings: string;
  sourceRoot?: string;
}

/** One generated line: the columns where segments start, and the source index each maps to (-1: none). */
interface Line {
  columns: number[];
  sources: number[];
}

export class SourceLookup {
  private readonly lines: Line[] = [];

  constructor(private readonly map: SourceMapJson) {
    let source = 0;
    for (const text of map.mappings.split(';')) {
      const line: Line = { columns: [], sources: [] };
      let column = 0;
      for (const segment of text.split(',')) {
        if (!segment) continue;
        const fields = decodeVlq(segment);
        column += fields[0];
        if (fields.length >= 4) source += fields[1];
        line.columns.push(column);
        line.sources.push(fields.length >= 4 ? source : -1);
      }
      this.lines.push(line);
    }
  }

  /** The source file of a generated position (both zero-based), or undefined when it maps to none. */
  sourceAt(line: number, column: number): string | undefined {
    const entry = this.lines[line];
    if (!entry || entry.columns.length === 0) return undefined;
    let low = 0;
    let high = entry.columns.length - 1;
    if (column < entry.columns[0]) return undefined;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (entry.columns[middle] <= column) low = middle;
      else high = middle - 1;
    }
    const index = entry.sources[low];
    return index >= 0 ? (this.map.sourceRoot ?? '') + this.map.sources[index] : undefined;
  }
}

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * A source path as a profile line reads best: the package for a dependency, and for the app's own code
 * its first three folders under src/ (or the file, when it sits higher).
 */
export function packageOf(source: string): string {
  const dependency = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (dependency) return dependency[1];
  const own = /(?:^|\/)src\/(.+)$/.exec(source);
  if (!own) return source;
  const segments = own[1].split('/');
  return segments.length > 3 ? segments.slice(0, 3).join('/') : segments.join('/').replace(/\.[jt]s$/, '');
}
