// Cost of reading a 1,000-product list payload into catalogue records, as a ratio to JSON.parse
// of the same text in the same run. Target: the readers add less than the parse itself.
// Run: npx tsx bench/catalog_readers.bench.ts. Figures are printed, never asserted.
import { performance } from 'node:perf_hooks';

import { readCatalogProductList } from '../src/features/shop_v3/models/catalog_models';
import { createHouseApi } from '../tools/house-api/src/app';

const PRODUCTS = 1_000;
const WARM_UP = 10;
const RUNS = 40;

/** The stand-in's product objects, repeated under fresh ids up to the wanted count. */
async function payloadText(): Promise<string> {
  const api = createHouseApi();
  const seed: Record<string, unknown>[] = [];
  for (let page = 1; ; page++) {
    const reply = await api.request(`/api/v1/products?per_page=100&page=${page}`);
    const { data } = (await reply.json()) as { data: Record<string, unknown>[] };
    seed.push(...data);
    if (data.length < 100) break;
  }
  const data = Array.from({ length: PRODUCTS }, (_, i) => ({ ...seed[i % seed.length], id: i + 1 }));
  return JSON.stringify({ data, meta: { current_page: 1, per_page: PRODUCTS, total: PRODUCTS, last_page: 1 } });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[middle];
}

async function main(): Promise<void> {
  const text = await payloadText();
  const parseMs: number[] = [];
  const readMs: number[] = [];
  let read = 0;
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const t0 = performance.now();
    const body = JSON.parse(text) as { data: unknown };
    const t1 = performance.now();
    const products = readCatalogProductList(body.data);
    const t2 = performance.now();
    read = products.length;
    if (run >= WARM_UP) {
      parseMs.push(t1 - t0);
      readMs.push(t2 - t1);
    }
  }
  const parse = median(parseMs);
  const readers = median(readMs);
  console.log(`payload: ${read} products, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
  console.log(`JSON.parse          median ${parse.toFixed(2)} ms over ${RUNS} runs`);
  console.log(`catalogue readers   median ${readers.toFixed(2)} ms over ${RUNS} runs`);
  console.log(`readers / parse     ${(readers / parse).toFixed(2)} (target below 1.00)`);
}

void main();
