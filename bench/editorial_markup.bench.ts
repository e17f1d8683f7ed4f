// Time to parse a 100 kB editorial story into its column, for an ordinary story and for the
// shapes that make a backtracking parser slow (long blank runs, a heading with one, runs of
// asterisks). Target: well under one frame (16.7 ms) each.
// Run: npx tsx bench/editorial_markup.bench.ts. Figures are printed, never asserted.
import { performance } from 'node:perf_hooks';

import { parseEditorialMarkup } from '../src/features/editorial/presentation/editorial_markup';

const SIZE = 100_000;
const WARM_UP = 5;
const RUNS = 30;

function ordinaryStory(): string {
  const lines: string[] = [];
  for (let i = 0; lines.join('\n').length < SIZE; i++) {
    if (i % 12 === 0) lines.push(`# Chapter ${i / 12 + 1}`, '');
    else if (i % 12 === 5) lines.push('![[diamond]]', `![[product:${1000 + i}]]`);
    else if (i % 12 === 9) lines.push(`> A line to remember, number ${i}.`, '');
    else lines.push(`Linen from the *north*, cut **by hand** and pressed ${i} times before it leaves the atelier.`);
  }
  return lines.join('\n').slice(0, SIZE);
}

const STORIES: readonly (readonly [string, string])[] = [
  ['ordinary story', ordinaryStory()],
  ['one line, a blank run inside', `a${' '.repeat(SIZE - 2)}b`],
  ['a heading with a blank run', `# a${' '.repeat(SIZE - 4)}b`],
  ['asterisks every other character', '*a'.repeat(SIZE / 2)],
  ['an unclosed italic run', `*${'a'.repeat(SIZE - 1)}`],
  ['an unclosed bold run', `**${'a'.repeat(SIZE - 2)}`],
  ['blank lines only', ' \n'.repeat(SIZE / 2)],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[middle];
}

for (const [name, story] of STORIES) {
  const times: number[] = [];
  let items = 0;
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const t0 = performance.now();
    items = parseEditorialMarkup(story).length;
    if (run >= WARM_UP) times.push(performance.now() - t0);
  }
  console.log(
    `${name.padEnd(34)} ${(story.length / 1000).toFixed(0)} kB, ${String(items).padStart(5)} items: median ${median(times).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms over ${RUNS} runs`,
  );
}
