/*
 * Checks the container's own duties: retrying failed reads, resetting account-bound state and
 * telling hooks about a restored session. Some tests build a container over in-memory adapters
 * with appLikeContainer, which keeps the real retry rule, while createTestApp switches retry off.
 * Failures inside resets, identity listeners and the push lifecycle are expected to end up as
 * debug lines, not as errors for the caller, which is why the recorded lines are compared.
 */
import { createTestApp } from '../../../test/app_container_test_utils';
import { InvalidPathSegmentError } from '../constants/path_segment';
import { ApiClient } from '../network/api_client';
import { ServerException } from '../network/api_errors';
import { JsonFormatError } from '../utils/json_readers';
import { LocalStorage } from '../utils/local_storage';
import { MemoryPreferences, MemorySecureStore, SeededRandom } from '../../../test/platform/fakes';
import { recordDebugLinesPerTest } from '../../../test/recorded_debug_lines';
import { AppContainer } from './app_container';
import { noPushLifecycle } from './push_lifecycle';

const lines = recordDebugLinesPerTest();
afterEach(() => jest.useRealTimers());

/** A container as the app makes it, retry included, over in-memory adapters. */
function appLikeContainer(secureStore = new MemorySecureStore()): AppContainer {
  const preferences = new MemoryPreferences();
  const storage = new LocalStorage({ secureStore, preferences, random: new SeededRandom(3) });
  // Sends nothing: a request would be rejected at once, so whatever passes with this container
  // needs no answer from the network.
  const apiClient = new ApiClient({ storage, transport: { send: () => Promise.reject(new Error('no network in this test')) } });
  return new AppContainer({ storage, preferences, apiClient });
}

/** The moments a failing read was computed, relative to the first. */
async function attemptTimes(container: AppContainer, failure: () => Error): Promise<number[]> {
  // Fake timers go in before the read starts, because they also replace Date, and the recorded
  // times then move only with the advanced clock.
  jest.useFakeTimers();
  const times: number[] = [];
  const read = container.queryClient.fetchQuery({
    queryKey: ['failing'],
    queryFn: () => {
      times.push(Date.now());
      throw failure();
    },
  });
  // The read rejects while the clock is being advanced, before the expectation below attaches;
  // this handler keeps that from being an unhandled rejection.
  read.catch(() => undefined);
  // Two minutes outlast the full schedule, whose ten waits add up to 38,200 ms, so the read has
  // settled by then.
  await jest.advanceTimersByTimeAsync(120_000);
  await expect(read).rejects.toThrow();
  return times.map((time) => time - times[0]);
}

describe('read retry', () => {
  it('retries a failed read 10 times, 200 ms doubled up to 6.4 s apart', async () => {
    const times = await attemptTimes(appLikeContainer(), () => new ServerException('down', 503));
    const gaps = times.slice(1).map((time, i) => time - times[i]);
    // Ten gaps mean eleven attempts. The wait before retry n is 200 ms times 2^(n-1): the sixth
    // gives 200 × 32 = 6400, and the seventh would be 12,800 but is held at the cap.
    expect(gaps).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
  });

  it.each([
    ['TypeError', () => new TypeError('x is undefined')],
    ['RangeError', () => new RangeError('bad length')],
    ['ReferenceError', () => new ReferenceError('y is not defined')],
    ['SyntaxError', () => new SyntaxError('Unexpected token')],
    ['JsonFormatError', () => new JsonFormatError('items', 'list', 'text')],
    ['InvalidPathSegmentError', () => new InvalidPathSegmentError('..')],
  ])('does not retry a %s', async (_name, failure) => {
    expect(await attemptTimes(appLikeContainer(), failure)).toEqual([0]);
  });

  it('is off in the test container', async () => {
    const app = createTestApp();
    expect(await attemptTimes(app.container, () => new ServerException('down', 503))).toEqual([0]);
    app.dispose();
  });
});

describe('account-bound registry', () => {
  it('resets in registration order, the core reads first, past a reset that fails', () => {
    const container = appLikeContainer();
    const order: string[] = [];
    container.registerAccountBound('cart', () => order.push('cart'));
    container.registerAccountBound('wishlist', () => {
      throw new Error('wishlist gone');
    });
    const unregister = container.registerAccountBound('inbox', () => order.push('inbox'));
    container.registerAccountBound('addresses', () => order.push('addresses'));
    container.lastGoodCatalogReadsProvider.remember('home', {});

    unregister();
    container.resetAccountBound();

    // The container registers lastGoodCatalogReads itself, which puts it ahead of the names added
    // here; inbox is gone after unregistering.
    expect(container.accountBoundNames).toEqual(['lastGoodCatalogReads', 'cart', 'wishlist', 'addresses']);
    // The addresses reset comes after the failing wishlist one, so its entry shows that the loop
    // went on.
    expect(order).toEqual(['cart', 'addresses']);
    expect(container.lastGoodCatalogReadsProvider.keys()).toEqual([]);
    expect(lines).toEqual(['reset of wishlist failed: Error: wishlist gone']);
  });

  it('refuses a second registration under one name', () => {
    const container = appLikeContainer();
    container.registerAccountBound('cart', () => undefined);
    expect(() => container.registerAccountBound('cart', () => undefined)).toThrow('registered twice');
  });
});

describe('restored session hooks', () => {
  async function restoredWith(setUp: (app: ReturnType<typeof createTestApp>) => void) {
    const app = createTestApp();
    // Token and hooks are put in place before the restore is awaited, so the restore finds a
    // stored session and has somebody to tell.
    app.secure.values.set('auth_token', 'stored-token');
    setUp(app);
    await app.container.authStateProvider.restored;
    return app;
  }

  it('tells every identity listener, past one that fails, and not one that left', async () => {
    const heard: string[] = [];
    const app = await restoredWith(({ container }) => {
      container.onIdentityChange(() => {
        throw new Error('listener broke');
      });
      container.onIdentityChange(() => heard.push('shop lists'));
      const leave = container.onIdentityChange(() => heard.push('gone'));
      leave();
    });
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(true);
    expect(heard).toEqual(['shop lists']);
    expect(lines).toEqual(['identity change listener failed: Error: listener broke']);
    app.dispose();
  });

  it('holds no push lifecycle until one is provided, and restores a session without one', async () => {
    const secure = new MemorySecureStore();
    secure.values.set('auth_token', 'stored-token');
    const container = appLikeContainer(secure);
    expect(container.pushLifecycle).toBe(noPushLifecycle);
    await container.authStateProvider.restored;
    expect(container.authStateProvider.state.isLoggedIn).toBe(true);
    expect(lines).toEqual([]);
  });

  it('keeps the session when the push lifecycle fails', async () => {
    const app = await restoredWith(({ container }) =>
      container.providePushLifecycle({ ...noPushLifecycle, onSignedIn: () => Promise.reject(new Error('no permission')) }),
    );
    // The restore may resolve before the push failure has been logged; setImmediate lets pending
    // promise callbacks run before the lines are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.container.authStateProvider.state).toMatchObject({ isLoggedIn: true, error: null });
    expect(lines).toEqual(['push onSignedIn failed: Error: no permission']);
    app.dispose();
  });

  it('drops a restore that finishes after the container was disposed', async () => {
    const app = createTestApp();
    app.secure.values.set('auth_token', 'stored-token');
    // Stops the restore at its read of user_data. Once arrived resolves, the restore is known to
    // be under way, so dispose falls in its middle, and release lets it run on into the disposed
    // container.
    const read = app.prefs.holdNext('read', 'user_data');
    const auth = app.container.authStateProvider;
    await read.arrived;
    app.dispose();
    read.release();
    // The restored promise still has to settle after disposal, or this await would hang.
    await auth.restored;
    expect(auth.state.isLoggedIn).toBe(false);
    expect(app.push.calls).toEqual([]);
  });
});
