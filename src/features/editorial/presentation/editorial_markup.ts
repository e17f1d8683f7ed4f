// The editorial line markup: one block per line, read after trimming, the first matching form
// deciding. Anything that matches no form is a paragraph, so markup is never an error. The
// column is a list of blocks and the gaps between them; a gap counts as an item of the column.

export type InlineRun =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  | { readonly kind: 'italic'; readonly text: string };

export type EditorialBlockView =
  | { readonly kind: 'diamond' }
  | { readonly kind: 'crest' }
  /** The digits as written: leading zeros are kept. */
  | { readonly kind: 'product'; readonly productId: string }
  /** The reference as written, before it is resolved against the API base. */
  | { readonly kind: 'image'; readonly reference: string }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'subheading'; readonly text: string }
  | { readonly kind: 'quote'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly runs: readonly InlineRun[] };

export type EditorialColumnItem = EditorialBlockView | { readonly kind: 'gap'; readonly size: number };

type Line = EditorialBlockView | { readonly kind: 'blank' };

// Every step below is linear in the line: a story comes from the server, and a pattern that
// backtracks over a long blank run or an unpaired asterisk would freeze the screen.
const PRODUCT_LINE = /^!\[\[product:(\d+)\]\]$/;
const IMAGE_LINE = /^!\[\[image:(.+?)\]\]$/;
// Unicode White_Space, which String.prototype.trim misses in U+0085, plus the byte-order mark.
const SPACE = /[\s\u0085]/;

function trimSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && SPACE.test(text[start])) start++;
  while (end > start && SPACE.test(text[end - 1])) end--;
  return text.slice(start, end);
}

/** Before and after each kind of block; the gap before is added only when the column holds an item. */
const GAPS: Readonly<Record<EditorialBlockView['kind'], { readonly before: number; readonly after: number }>> = {
  diamond: { before: 20, after: 20 },
  crest: { before: 20, after: 20 },
  product: { before: 20, after: 20 },
  image: { before: 12, after: 12 },
  heading: { before: 20, after: 8 },
  subheading: { before: 20, after: 8 },
  quote: { before: 0, after: 12 },
  paragraph: { before: 0, after: 8 },
};

const BLANK_GAP = 20;

function readLine(raw: string): Line {
  const line = trimSpace(raw);
  if (line === '') return { kind: 'blank' };
  if (line === '![[diamond]]') return { kind: 'diamond' };
  if (line === '![[crest]]') return { kind: 'crest' };
  const product = PRODUCT_LINE.exec(line);
  if (product) return { kind: 'product', productId: product[1] };
  const image = IMAGE_LINE.exec(line);
  if (image) return { kind: 'image', reference: image[1] };
  if (line.startsWith('# ')) return { kind: 'heading', text: trimSpace(line.slice(2)) };
  if (line.startsWith('## ')) return { kind: 'subheading', text: trimSpace(line.slice(3)) };
  if (line.startsWith('> ')) return { kind: 'quote', text: trimSpace(line.slice(2)) };
  return { kind: 'paragraph', runs: inlineSpans(line) };
}

/** Bold is tried first at each position; runs do not nest, and unpaired asterisks stay as written. */
function inlineSpans(text: string): readonly InlineRun[] {
  const runs: InlineRun[] = [];
  let from = 0;
  for (let at = text.indexOf('*'); at !== -1; ) {
    const span = spanAt(text, at);
    if (span === null) {
      at = text.indexOf('*', at + 1);
      continue;
    }
    if (at > from) runs.push({ kind: 'plain', text: text.slice(from, at) });
    runs.push(span.run);
    from = span.end;
    at = text.indexOf('*', from);
  }
  if (from < text.length) runs.push({ kind: 'plain', text: text.slice(from) });
  return runs;
}

/**
 * The run that starts at the asterisk at `at`: "**" text "**" (bold), else "*" text "*" (italic),
 * the text one or more characters without an asterisk. Only the text up to the next asterisk is
 * looked at, so a line is scanned a bounded number of times.
 */
function spanAt(text: string, at: number): { readonly run: InlineRun; readonly end: number } | null {
  if (text[at + 1] === '*') {
    const close = text.indexOf('*', at + 2);
    if (close > at + 2 && text[close + 1] === '*') return { run: { kind: 'bold', text: text.slice(at + 2, close) }, end: close + 2 };
    return null;
  }
  const close = text.indexOf('*', at + 1);
  return close > at + 1 ? { run: { kind: 'italic', text: text.slice(at + 1, close) }, end: close + 1 } : null;
}

/** The column of a story body: its blocks with the gaps between them. */
export function parseEditorialMarkup(body: string): readonly EditorialColumnItem[] {
  const items: EditorialColumnItem[] = [];
  let previousBlank = false;
  for (const raw of body.split('\n')) {
    const line = readLine(raw);
    if (line.kind === 'blank') {
      if (!previousBlank && items.length > 0) items.push({ kind: 'gap', size: BLANK_GAP });
      previousBlank = true;
      continue;
    }
    const gaps = GAPS[line.kind];
    if (gaps.before > 0 && items.length > 0) items.push({ kind: 'gap', size: gaps.before });
    items.push(line);
    items.push({ kind: 'gap', size: gaps.after });
    previousBlank = false;
  }
  return items;
}
