// Writes the web build's WOFF2 twin of every bundled .ttf into assets/fonts/web/, where one is
// missing or older than its .ttf. The web build's resolver picks the twin in place of the .ttf;
// the phone build keeps the .ttf files.
import { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodeWoff2 } from './woff2';

const fonts = path.resolve(__dirname, '..', '..', 'assets', 'fonts');
const web = path.join(fonts, 'web');
mkdirSync(web, { recursive: true });

let written = 0;
for (const name of readdirSync(fonts).filter((file) => file.endsWith('.ttf'))) {
  const source = path.join(fonts, name);
  const target = path.join(web, name.replace(/\.ttf$/, '.woff2'));
  let stale = true;
  try {
    stale = statSync(target).mtimeMs < statSync(source).mtimeMs;
  } catch {
    // not written yet
  }
  if (!stale) continue;
  // Written aside and moved in place: an export running at the same time never reads half a file.
  const partial = `${target}.${process.pid}.partial`;
  writeFileSync(partial, encodeWoff2(readFileSync(source)));
  renameSync(partial, target);
  written++;
}
console.log(`web fonts: ${written} written in ${path.relative(process.cwd(), web) || web}/`);
