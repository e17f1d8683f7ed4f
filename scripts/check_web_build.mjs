// Fails when the exported web bundle does not carry the API base the export was asked for.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const [outDir, apiBase] = process.argv.slice(2);
if (!outDir || !apiBase) {
  console.error('usage: check_web_build.mjs <output dir> <api base>');
  process.exit(2);
}

function scripts(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

// The base is inlined as a string literal; either quote style counts.
const literals = [JSON.stringify(apiBase), `'${apiBase.replaceAll("'", "\\'")}'`];
const files = scripts(join(outDir, '_expo'));
const found = files.some((file) => {
  const text = readFileSync(file, 'utf8');
  return literals.some((literal) => text.includes(literal));
});
if (!found) {
  console.error(`web build in ${outDir} does not carry the API base ${JSON.stringify(apiBase)} (${files.length} scripts read)`);
  process.exit(1);
}
console.log(`web build carries the API base ${JSON.stringify(apiBase)}`);
