// Generated lines heavy in blanks, asterisks and markup signs: the hand-written scanner reads
// every line exactly as the markup's defining patterns do (kept here as the reference, on lines
// short enough for their backtracking not to matter).
import * as fc from 'fast-check';

import { parseEditorialMarkup, type EditorialColumnItem, type InlineRun } from './editorial_markup';

const referenceTrim = (text: string): string => text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');

function referenceRuns(text: string): InlineRun[] {
  const runs: InlineRun[] = [];
  let from = 0;
  for (const match of text.matchAll(/(\*\*([^*]+)\*\*)|(\*([^*]+)\*)/g)) {
    if (match.index > from) runs.push({ kind: 'plain', text: text.slice(from, match.index) });
    runs.push(match[2] !== undefined ? { kind: 'bold', text: match[2] } : { kind: 'italic', text: match[4] });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ kind: 'plain', text: text.slice(from) });
  return runs;
}

/** The one block a line reads as, by the markup's defining patterns; none for a blank line. */
function referenceBlock(raw: string): EditorialColumnItem | undefined {
  const line = referenceTrim(raw);
  if (line === '') return undefined;
  if (line === '![[diamond]]') return { kind: 'diamond' };
  if (line === '![[crest]]') return { kind: 'crest' };
  const product = /^!\[\[product:(\d+)\]\]$/.exec(line);
  if (product) return { kind: 'product', productId: product[1] };
  const image = /^!\[\[image:(.+?)\]\]$/.exec(line);
  if (image) return { kind: 'image', reference: image[1] };
  if (line.startsWith('# ')) return { kind: 'heading', text: referenceTrim(line.slice(2)) };
  if (line.startsWith('## ')) return { kind: 'subheading', text: referenceTrim(line.slice(3)) };
  if (line.startsWith('> ')) return { kind: 'quote', text: referenceTrim(line.slice(2)) };
  return { kind: 'paragraph', runs: referenceRuns(line) };
}

const piece = fc.oneof(
  { arbitrary: fc.constantFrom(' ', '  ', '\t', '\u0085', '\u00a0', '\u3000', '\ufeff', '\r', '\u2028'), weight: 4 },
  { arbitrary: fc.constantFrom('*', '**', '***', '# ', '## ', '> ', '#', '>'), weight: 4 },
  fc.constantFrom('![[', ']]', 'product:', 'image:', '12', 'diamond', 'crest', '!'),
  fc.string({ maxLength: 3 }),
);
const line = fc.array(piece, { maxLength: 14 }).map((pieces) => pieces.join(''));

describe('parseEditorialMarkup with generated lines', () => {
  it('reads each line as the defining patterns do', () => {
    fc.assert(
      fc.property(line, (text) => {
        const block = referenceBlock(text);
        const column = parseEditorialMarkup(text);
        expect(column[0]).toEqual(block);
        expect(column.length).toBe(block === undefined ? 0 : 2);
      }),
      {
        seed: 17_005,
        numRuns: 4000,
        // The slow shapes once quadratic, short here: kept as fixed cases.
        examples: [[`a${' '.repeat(200)}b`], [`# a${' '.repeat(200)}b`], [`**${'a'.repeat(50)}`], ['*a*b**c** d*']],
      },
    );
  });
});
