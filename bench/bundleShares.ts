// How much of the Android bundle each package makes, from the source map that `expo export
// --source-maps` writes beside the Hermes bytecode: its one line of mappings gives, for each
// stretch of bytecode, the module it was compiled from. What no mapping covers (headers, the
// string table, the debug information after the last function) is counted apart.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The package a module belongs to: its folder under the last node_modules, or the app. */
function packageOf(source: string): string {
  const match = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  return source.startsWith('/src/') || source === '/index.ts' ? 'the app' : 'other';
}

/** Each segment's generated column and source index, in order (base64 VLQ, one line). */
function segments(mappings: string): { column: number; source: number }[] {
  const found: { column: number; source: number }[] = [];
  let column = 0;
  let source = 0;
  for (const segment of mappings.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    if (fields.length > 1) found.push({ column, source });
  }
  return found;
}

/** Bytes of the bundle by package, largest first; `unmapped` for what no mapping covers. */
export function bundleShares(map: SourceMap, bundleBytes: number): [string, number][] {
  const shares = new Map<string, number>();
  const add = (name: string, bytes: number) => shares.set(name, (shares.get(name) ?? 0) + bytes);
  const found = segments(map.mappings);
  let mapped = 0;
  // A stretch ends where the next begins; where the last one ends the map does not say.
  for (let i = 0; i + 1 < found.length; i++) {
    const bytes = found[i + 1].column - found[i].column;
    add(packageOf(map.sources[found[i].source]), bytes);
    mapped += bytes;
  }
  add('unmapped', bundleBytes - mapped);
  return [...shares].sort((a, b) => b[1] - a[1]);
}
