/*
 * Runs failing reads through the app's query client, the real API client and a local HTTP server,
 * then counts the requests that reached the server. The count exposes how the two retry layers
 * multiply, which a test of either layer alone would miss. Each case starts its own server, and
 * the hook after it closes that server.
 */
import { FakeClock, MemoryPreferences, MemorySecureStore, SeededRandom } from '../../../test/platform/fakes';
import { json, startTestServer, type TestServer } from '../../../test/http_test_server';
import { ApiClient } from '../network/api_client';
import { createFetchTransport } from '../network/fetch_transport';
import { LocalStorage } from '../utils/local_storage';
import { createAppQueryClient } from './query_client';

let server: TestServer | null = null;
afterEach(async () => {
  ApiClient.onSessionExpired = null;
  await server?.close();
  server = null;
});

/** Reads one path through the app's default retry, with the waits taken at once. */
async function readThroughDefaultRetry(status: number): Promise<number> {
  server = await startTestServer(() => json(status, { message: 'no' }, { 'Retry-After': '0' }));
  const storage = new LocalStorage({ secureStore: new MemorySecureStore(), preferences: new MemoryPreferences(), random: new SeededRandom(3) });
  const client = new ApiClient({
    storage,
    transport: createFetchTransport(),
    timers: { sleep: async () => undefined, schedule: () => () => undefined },
    random: () => 0,
    clock: new FakeClock(),
    refreshUrl: server.url('/api/v1/auth/refresh'),
  });
  const queries = createAppQueryClient();
  // `setDefaultOptions` replaces the defaults as a whole, so the existing ones are spread back in
  // to keep the retry rule under test. Only the waits go: ten real ones would add up to 38.2
  // seconds per read.
  queries.setDefaultOptions({ queries: { ...queries.getDefaultOptions().queries, retryDelay: 0 } });
  const url = server.url('/api/v1/looks/missing');
  await expect(queries.fetchQuery({ queryKey: ['read', status], queryFn: () => client.get(url) })).rejects.toMatchObject({ statusCode: status });
  queries.clear();
  // Counts this path alone, so a call to the renewal address would not disturb the 401 case.
  return server.requestsTo('/api/v1/looks/missing').length;
}

// A final 4xx gives one request. 408 is repeated by the read retry only, 1 + 10 = 11, while 429
// and 503 cost three attempts in each of those 11 reads, 33.
describe('the default read retry against a real server', () => {
  // The client makes 3 attempts of its own on 429 and 5xx; the read retry adds 10 more reads.
  it.each([
    [400, 1],
    [401, 1],
    [403, 1],
    [404, 1],
    [422, 1],
    [408, 11],
    [429, 33],
    [503, 33],
  ])('a %i answer is asked for %i times in all', async (status, expected) => {
    expect(await readThroughDefaultRetry(status)).toBe(expected);
  });
});
