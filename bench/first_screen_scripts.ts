// What the web build's first screen loads and runs, read from the export itself: every script
// (chunk) with its size, the scripts loaded with the page, and the modules that the first
// screen's routes reach through synchronous imports, by package, with the import chain that
// brings in each of the largest. Run it after a change of import edges to see what moved.
// Run: npx tsx bench/first_screen_scripts.ts [route file ...]; default: the home screen's routes.
// It exports the app with source maps into $TMPDIR/velmoria-first-screen-scripts-<platform>/ (or
// reads BENCH_SCRIPTS_BUILD=<dir>, a `expo export --source-maps` output of that platform).
// BENCH_SCRIPTS_PLATFORM=android reads the phone's bundle instead (exported without bytecode,
// the same modules): one script, in which Metro runs a module the first time it is required, so
// what the routes reach is what the phone evaluates for its first screen.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const ROUTES = process.argv.length > 2 ? process.argv.slice(2) : ['src/app/_layout.tsx', 'src/app/(shell)/_layout.tsx', 'src/app/(shell)/index.tsx'];
const SHOWN = 25;
const PLATFORM = process.env.BENCH_SCRIPTS_PLATFORM ?? 'web';

interface Module {
  readonly id: number;
  readonly chunk: string;
  readonly source: string;
  readonly bytes: number;
  /** Modules it requires at its own evaluation or in its functions; not those it fetches by `import()`. */
  readonly requires: readonly number[];
  /** Of those, the ones required while the module itself is evaluated (outside any function of it). */
  readonly eager: readonly number[];
}

/**
 * The dependency-map indexes that the factory `body` passes to its require functions (the 2nd to
 * 4th parameters, the map the 7th): `all` anywhere, `eager` outside the factory's own functions.
 */
function requireIndexes(body: string): { all: Set<number>; eager: Set<number> } {
  const all = new Set<number>();
  const eager = new Set<number>();
  const file = ts.createSourceFile('module.js', body, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  let factory: ts.FunctionExpression | undefined;
  const find = (node: ts.Node): void => {
    if (factory === undefined && ts.isFunctionExpression(node)) factory = node;
    else if (factory === undefined) ts.forEachChild(node, find);
  };
  find(file);
  if (factory === undefined) return { all, eager };
  const names = factory.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : ''));
  const requireNames = new Set([names[1], names[2], names[3]]);
  const visit = (node: ts.Node, inFunction: boolean): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && requireNames.has(node.expression.text)) {
      const [argument] = node.arguments;
      if (
        argument !== undefined &&
        ts.isElementAccessExpression(argument) &&
        ts.isIdentifier(argument.expression) &&
        argument.expression.text === names[6] &&
        ts.isNumericLiteral(argument.argumentExpression)
      ) {
        const index = Number(argument.argumentExpression.text);
        all.add(index);
        if (!inFunction) eager.add(index);
      }
    }
    ts.forEachChild(node, (child) => visit(child, inFunction || ts.isFunctionLike(child)));
  };
  factory.body.statements.forEach((statement) => visit(statement, ts.isFunctionLike(statement)));
  return { all, eager };
}

function build(): string {
  const given = process.env.BENCH_SCRIPTS_BUILD;
  if (given !== undefined) return given;
  const out = path.join(tmpdir(), `velmoria-first-screen-scripts-${PLATFORM}`);
  console.log(`exporting the app with source maps into ${out}/ ...`);
  const fonts = spawnSync('npx', ['tsx', 'tools/web_fonts/main.ts'], { cwd: ROOT, encoding: 'utf8' });
  if (fonts.status !== 0) throw new Error(`web fonts failed:\n${fonts.stdout}${fonts.stderr}`);
  const phone = PLATFORM === 'web' ? [] : ['--no-bytecode'];
  const run = spawnSync('npx', ['expo', 'export', '--platform', PLATFORM, ...phone, '--source-maps', '--clear', '--output-dir', out], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/api/v1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`export failed:\n${run.stdout}${run.stderr}`);
  return out;
}

/** Metro's minified module: `__d(function(g,r,i,a,m,e,d){…},<id>,[<dependency ids>])`. */
function modulesOf(dir: string, chunk: string): Module[] {
  const code = readFileSync(path.join(dir, chunk), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(path.join(dir, `${chunk}.map`), 'utf8')) as RawSourceMap);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const position = (offset: number) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return { line: lo + 1, column: offset - lineStarts[lo] };
  };
  const starts = [...code.matchAll(/__d\(function\(/g)].map((match) => match.index);
  return starts.map((start, k) => {
    const body = code.slice(start, starts[k + 1] ?? code.length);
    const tail = [...body.matchAll(/\},(\d+),\[([\d,]*)\]/g)].at(-1);
    const dependencies = tail?.[2] ? tail[2].split(',').map(Number) : [];
    const indexes = requireIndexes(body);
    const ids = (set: Set<number>) => [...set].map((index) => dependencies[index]).filter((id) => id !== undefined);
    let source: string | null = null;
    for (let offset = 30; source === null && offset < body.length; offset += 40) source = map.originalPositionFor(position(start + offset)).source;
    return {
      id: tail ? Number(tail[1]) : -1,
      chunk,
      source: (source ?? '?').replace(`${ROOT}/`, '').replace(/^\//, ''),
      bytes: body.length,
      requires: ids(indexes.all),
      eager: ids(indexes.eager),
    };
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const packageOf = (source: string) => /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? source.replace(/^(src\/[^/]+\/[^/]+).*/, '$1');

function main(): void {
  const dir = path.join(build(), '_expo/static/js', PLATFORM);
  const chunks = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const modules = new Map<number, Module>();
  for (const chunk of chunks) for (const module of modulesOf(dir, chunk)) modules.set(module.id, module);
  const withPage =
    PLATFORM === 'web'
      ? [...readFileSync(path.join(dir, '../../../../index.html'), 'utf8').matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((match) => match[1])
      : chunks;

  console.log('scripts of the export (raw bytes):');
  const chunkBytes = new Map<string, number>();
  for (const module of modules.values()) chunkBytes.set(module.chunk, (chunkBytes.get(module.chunk) ?? 0) + module.bytes);
  for (const [chunk, bytes] of [...chunkBytes].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`  ${kb(bytes).padStart(8)}  ${chunk}${withPage.includes(chunk) ? '  (loaded with the page)' : ''}`);
  }

  const roots = [...modules.values()].filter((module) => ROUTES.includes(module.source));
  // Breadth first from the routes: `parent` keeps the shortest import chain to every module reached.
  const closure = (edges: (module: Module) => readonly number[]) => {
    const parent = new Map<number, number | null>(roots.map((module) => [module.id, null]));
    const queue = [...roots];
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      for (const id of edges(next)) {
        const module = modules.get(id);
        if (module === undefined || parent.has(id)) continue;
        parent.set(id, next.id);
        queue.push(module);
      }
    }
    return parent;
  };
  const app = [...modules.values()].filter((module) => module.source.startsWith('src/'));
  const bytesOf = (list: readonly Module[]) => kb(list.reduce((total, m) => total + m.bytes, 0));
  const describe = (title: string, parent: Map<number, number | null>) => {
    const reached = [...parent.keys()].map((id) => modules.get(id)!);
    const byChunk = new Map<string, number>();
    for (const module of reached) byChunk.set(module.chunk, (byChunk.get(module.chunk) ?? 0) + module.bytes);
    console.log(`\n${title}: ${reached.length} modules, ${bytesOf(reached)}`);
    for (const [chunk, bytes] of [...byChunk].sort((x, y) => y[1] - x[1])) console.log(`  ${kb(bytes).padStart(8)}  of ${chunk}`);
    const own = reached.filter((module) => module.source.startsWith('src/'));
    console.log(`  the app's own modules: ${own.length} of ${app.length} (${bytesOf(own)} of ${bytesOf(app)})`);
    const otherRoutes = own.filter((module) => module.source.startsWith('src/app/') && !ROUTES.includes(module.source));
    console.log(`  other route files: ${otherRoutes.length === 0 ? 'none' : otherRoutes.map((m) => m.source).join(', ')}`);
    return reached;
  };
  console.log(`\nfrom ${ROUTES.join(', ')}`);
  const parent = closure((module) => module.eager);
  const reached = describe('evaluated with them (required outside functions)', parent);
  describe('reachable (also what their functions require, such as the lazy readers)', closure((module) => module.requires));

  const byPackage = new Map<string, { bytes: number; first: Module }>();
  for (const module of reached) {
    const key = packageOf(module.source);
    const entry = byPackage.get(key);
    if (entry === undefined) byPackage.set(key, { bytes: module.bytes, first: module });
    else entry.bytes += module.bytes;
  }
  console.log('\nlargest packages and folders evaluated, with the chain that brings each in:');
  for (const [key, { bytes, first }] of [...byPackage].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, SHOWN)) {
    const chain: string[] = [];
    for (let id: number | null | undefined = first.id; id !== null && id !== undefined; id = parent.get(id)) chain.push(modules.get(id)!.source);
    const via = chain.reverse().filter((source) => source.startsWith('src/')).slice(-3).join(' > ');
    console.log(`  ${kb(bytes).padStart(8)}  ${key.padEnd(44)} ${via}`);
  }
}

main();
