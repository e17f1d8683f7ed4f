/*
 * Pins by exact example how a story body becomes a column of blocks and gaps. Single lines come
 * first, well formed and malformed, then the runs inside a paragraph, then the spacing between
 * several lines. Most cases compare the whole column, so a changed gap size fails them as surely
 * as a changed block.
 */
import { parseEditorialMarkup, type EditorialColumnItem } from './editorial_markup';

const gap = (size: number): EditorialColumnItem => ({ kind: 'gap', size });
/**
 * Fits only lines without paired asterisks, which read as one plain run.
 */
const para = (text: string): EditorialColumnItem => ({ kind: 'paragraph', runs: [{ kind: 'plain', text }] });

describe('parseEditorialMarkup: one line, one block', () => {
  // Each line stands alone, so the gap before it is left out and only the gap after it shows. In
  // "![[image:a]]b]]" the capture is lazy but the pattern is anchored at the end, so it runs past
  // the first brackets and takes "a]]b".
  it.each<[string, string, readonly EditorialColumnItem[]]>([
    ['diamond', '![[diamond]]', [{ kind: 'diamond' }, gap(20)]],
    ['crest', '![[crest]]', [{ kind: 'crest' }, gap(20)]],
    ['product, leading zeros kept', '![[product:00012]]', [{ kind: 'product', productId: '00012' }, gap(20)]],
    ['image path', '![[image:/media/editorial/linen.svg]]', [{ kind: 'image', reference: '/media/editorial/linen.svg' }, gap(12)]],
    ['image address', '![[image:https://cdn.example.com/a.jpg]]', [{ kind: 'image', reference: 'https://cdn.example.com/a.jpg' }, gap(12)]],
    ['image: the shortest reference that reaches the end', '![[image:a]]b]]', [{ kind: 'image', reference: 'a]]b' }, gap(12)]],
    ['heading, trimmed again', '#   Linen  ', [{ kind: 'heading', text: 'Linen' }, gap(8)]],
    ['subheading', '## The cloth', [{ kind: 'subheading', text: 'The cloth' }, gap(8)]],
    ['quote', '>  Wear it twice.', [{ kind: 'quote', text: 'Wear it twice.' }, gap(12)]],
    ['line trimmed of tabs, CR and other white space', '\t\u00a0# Linen\r', [{ kind: 'heading', text: 'Linen' }, gap(8)]],
    ['plain paragraph', 'Plain words.', [para('Plain words.'), gap(8)]],
  ])('%s', (_name, line, expected) => {
    expect(parseEditorialMarkup(line)).toEqual(expected);
  });

  // Trimming comes before matching: "# " shrinks to "#", which no longer starts with a number sign
  // and a space, so it is a paragraph and not an empty heading.
  it.each([
    ['diamond with a capital', '![[Diamond]]'],
    ['space inside the brackets', '![[ diamond ]]'],
    ['product with a space after the colon', '![[product: 12]]'],
    ['product id with a letter', '![[product:12a]]'],
    ['product id in Arabic-Indic digits', '![[product:١٢]]'],
    ['image with nothing captured', '![[image:]]'],
    ['image with text after the brackets', '![[image:a.jpg]] more'],
    ['number sign and space alone', '# '],
    ['number sign without the space', '#Linen'],
    ['greater-than sign and space alone', '> '],
    ['greater-than sign without the space', '>quote'],
    ['three number signs', '### deep'],
  ])('malformed: %s is a paragraph of the trimmed line', (_name, line) => {
    expect(parseEditorialMarkup(line)).toEqual([para(line.trim()), gap(8)]);
  });
});

describe('parseEditorialMarkup: inline runs', () => {
  const runsOf = (line: string) => {
    const [block] = parseEditorialMarkup(line);
    // Narrows the type to a paragraph and names the offending line; an empty column, where block
    // is undefined, ends here too.
    if (block?.kind !== 'paragraph') throw new Error(`not a paragraph: ${line}`);
    return block.runs;
  };

  // In "*a **b** c*" the asterisk at 0 closes at 3 and gives "a "; the one at 4 closes at 6 and
  // gives "b"; the one at 7 closes at 10 and gives " c". Bold is not tried, since none of these
  // openers is followed directly by another asterisk.
  it.each([
    [
      'bold and italic among plain text',
      'A **light** cloth for *summer* days',
      [
        { kind: 'plain', text: 'A ' },
        { kind: 'bold', text: 'light' },
        { kind: 'plain', text: ' cloth for ' },
        { kind: 'italic', text: 'summer' },
        { kind: 'plain', text: ' days' },
      ],
    ],
    ['a lone asterisk stays', 'five * stars', [{ kind: 'plain', text: 'five * stars' }]],
    ['two asterisks with nothing between stay', 'a ** b', [{ kind: 'plain', text: 'a ** b' }]],
    [
      'no nesting: each asterisk closes the nearest open run',
      '*a **b** c*',
      [
        { kind: 'italic', text: 'a ' },
        { kind: 'italic', text: 'b' },
        { kind: 'italic', text: ' c' },
      ],
    ],
    ['a run at both ends', '**all**', [{ kind: 'bold', text: 'all' }]],
  ])('%s', (_name, line, expected) => {
    expect(runsOf(line)).toEqual(expected);
  });
});

describe('parseEditorialMarkup: gaps', () => {
  it('a heading and a paragraph give the heading, 8, the paragraph and 8', () => {
    const column = parseEditorialMarkup('# Linen\nA **light** cloth for *summer*.');
    expect(column.map((item) => item.kind)).toEqual(['heading', 'gap', 'paragraph', 'gap']);
    expect(column[1]).toEqual(gap(8));
    expect(column[3]).toEqual(gap(8));
  });

  it('gaps add up: a paragraph, a blank line and a heading stand 8 + 20 + 20 apart', () => {
    // Three separate gap items are kept, not merged: 8 after the paragraph, 20 for the blank line
    // and 20 before the heading, 48 in all.
    expect(parseEditorialMarkup('One.\n\n# Two')).toEqual([para('One.'), gap(8), gap(20), gap(20), { kind: 'heading', text: 'Two' }, gap(8)]);
  });

  it('several blank lines give one gap; blank lines at the start give none', () => {
    // The leading blanks find an empty column and add nothing. Of the three between the paragraphs
    // only the first adds its 20, and a paragraph has no gap before it.
    expect(parseEditorialMarkup('\n \n\r\nOne.\n\n\n\nTwo.')).toEqual([para('One.'), gap(8), gap(20), para('Two.'), gap(8)]);
  });

  it('the gap before a block is left out only at the very start', () => {
    // The quote adds nothing before itself, so only the product's 20 separates them; the quote's
    // 12 and the image's 12 then stand side by side.
    expect(parseEditorialMarkup('![[product:3]]\n> Said.\n![[image:x.png]]')).toEqual([
      { kind: 'product', productId: '3' },
      gap(20),
      { kind: 'quote', text: 'Said.' },
      gap(12),
      gap(12),
      { kind: 'image', reference: 'x.png' },
      gap(12),
    ]);
  });

  // Splitting an empty text still yields one line, an empty one, so it takes the same path as a
  // body of blank lines.
  it.each([
    ['empty text', ''],
    ['only blank lines', '\n  \n\t\n\r\n'],
  ])('%s gives an empty column', (_name, body) => {
    expect(parseEditorialMarkup(body)).toEqual([]);
  });
});
