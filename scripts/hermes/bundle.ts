// One script for the Hermes VM from TypeScript modules, built as Metro builds the app's
// Android bundle: each module compiled on its own by babel-preset-expo with the transform
// profile Expo's Metro passes for Hermes ('hermes-stable', the preset's Hermes V1 settings,
// which keep classes and the other syntax the engine runs itself), wrapped in a function and
// required by id.
import { transformFileSync, traverse, type types } from '@babel/core';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
// What Metro tells Babel when it builds for Android (@expo/cli, metroOptions.js).
const METRO_ANDROID = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
  engine: 'hermes',
  isDev: false,
};
// The endings Metro tries for a module of the Android build, in its order.
const ENDINGS = ['.android.ts', '.native.ts', '.ts', '.android.tsx', '.native.tsx', '.tsx', '.js'];

function resolveFile(base: string): string | undefined {
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ending of ENDINGS) if (existsSync(base + ending)) return base + ending;
  for (const ending of ENDINGS)
    if (existsSync(join(base, `index${ending}`))) return join(base, `index${ending}`);
  return undefined;
}

function resolve(specifier: string, from: string): string {
  const found =
    specifier.startsWith('.') || specifier.startsWith('/')
      ? resolveFile(join(dirname(from), specifier))
      : require.resolve(specifier, { paths: [dirname(from), ROOT] });
  if (!found) throw new Error(`Cannot resolve ${specifier} from ${from}`);
  return found;
}

function compile(file: string): { code: string; requires: string[] } {
  const result = transformFileSync(file, {
    cwd: ROOT,
    configFile: false,
    babelrc: false,
    presets: [['babel-preset-expo', { unstable_transformProfile: 'hermes-stable' }]],
    caller: METRO_ANDROID,
    ast: true,
    sourceMaps: false,
    compact: false,
  });
  if (!result?.code || !result.ast) throw new Error(`Babel gave nothing for ${file}`);
  const requires: string[] = [];
  traverse(result.ast, {
    CallExpression({ node }) {
      const [argument] = node.arguments;
      if (
        node.callee.type === 'Identifier' &&
        node.callee.name === 'require' &&
        argument?.type === 'StringLiteral'
      )
        requires.push((argument as types.StringLiteral).value);
    },
  });
  return { code: result.code, requires };
}

/**
 * A script that defines `globals` (JSON values, by name), then runs `entry` with every
 * module it requires. Paths are relative to the project.
 */
export function bundleForHermes(entry: string, globals: Record<string, unknown> = {}): string {
  const ids = new Map<string, number>();
  const modules: string[] = [];
  const add = (file: string): number => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const id = modules.length;
    ids.set(file, id);
    modules.push('');
    const { code, requires } = compile(file);
    const table = Object.fromEntries(requires.map((name) => [name, add(resolve(name, file))]));
    modules[id] =
      `// ${relative(ROOT, file)}\n` +
      `[${JSON.stringify(table)}, function (module, exports, require) {\n${code}\n}]`;
    return id;
  };
  add(join(ROOT, entry));
  const definitions = Object.entries(globals)
    .map(([name, value]) => `var ${name} = ${JSON.stringify(value)};\n`)
    .join('');
  return `${definitions}var process = { env: { NODE_ENV: 'production' } };
(function (modules) {
  var cache = [];
  function load(id) {
    if (cache[id]) return cache[id].exports;
    var module = (cache[id] = { exports: {} });
    var table = modules[id][0];
    modules[id][1](module, module.exports, function (name) {
      return load(table[name]);
    });
    return module.exports;
  }
  load(0);
})([\n${modules.join(',\n')}\n]);
`;
}
