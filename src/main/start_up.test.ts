/*
 * Runs start-up against a fake router and a fake container that record what is asked of them
 * instead of doing it. The shared `steps` list keeps the order in which the injected font,
 * notification, push and logout functions ran, and `lines` holds what was printed, so a case can
 * check both that a failing step is reported and that the later ones still ran. The last cases
 * follow a notification link from its holder to the router. Both `steps` and the session hook are
 * reset around each test.
 */
import { AppLinks } from '@/core/constants/app_links';
import { ApiClient } from '@/core/network/api_client';
import { ValueHolder } from '@/core/notifications/value_holder';
import { recordDebugLinesPerTest } from '../../test/recorded_debug_lines';
import { handlePendingDeepLink, startUp, type StartUpContainer, type StartUpRouter } from './start_up';

const lines = recordDebugLinesPerTest();
let steps: string[];

beforeEach(() => {
  steps = [];
});
afterEach(() => {
  // The hook is static on ApiClient and outlives a test; one left behind would make the next push
  // start record "set" whatever startUp had done.
  ApiClient.onSessionExpired = null;
});

class FakeRouter implements StartUpRouter {
  readonly pushed: string[] = [];
  readonly gone: string[] = [];
  constructor(
    public location: string | null = '/',
  ) {}
  get isReady(): boolean {
    // A null location stands for a navigator that shows nothing yet: the router is then not ready,
    // and currentLocation throws instead of giving a made-up place.
    return this.location !== null;
  }
  currentLocation(): string {
    if (this.location === null) throw new Error('not ready');
    return this.location;
  }
  push(location: string): void {
    this.pushed.push(location);
  }
  startOver(location: string): void {
    this.gone.push(location);
  }
}

function fakeContainer(push: () => Promise<void> = async () => undefined): StartUpContainer {
  return {
    authStateProvider: { logout: async () => void steps.push('logout') },
    localeProvider: { restored: Promise.resolve(), languageCode: 'ar' },
    pushLifecycle: {
      start: async () => {
        // The hook is read at the moment push starts, so the recorded text pins the order: the
        // session-expired handler goes in before the push lifecycle runs.
        steps.push(`push start, session hook ${ApiClient.onSessionExpired ? 'set' : 'unset'}`);
        await push();
      },
      onSignedIn: async () => undefined,
      onSignedOut: async () => undefined,
    },
  };
}

const failing = (message: string) => async () => {
  throw new Error(message);
};

describe('startUp', () => {
  it('prints a failing notification layer with its stack and goes on to the push start', async () => {
    const router = new FakeRouter();
    await startUp({
      container: fakeContainer(),
      router,
      loadFonts: async () => void steps.push('fonts'),
      initNotifications: failing('no channels'),
      pendingDeepLink: new ValueHolder<string | null>(null),
    });
    expect(steps).toEqual(['fonts', 'push start, session hook set']);
    expect(lines).toHaveLength(1);
    // The s flag lets .* cross line breaks, and the message has to appear a second time after the
    // first line, which only the stack trace supplies.
    expect(lines[0]).toMatch(/^\[VELMORIA\] NotificationService\.init failed: Error: no channels\n.*no channels/s);
  });

  it('loads the faces beside the other steps and finishes only once they are ready', async () => {
    // Replaced by the promise's own resolve when startUp calls loadFonts; from then on the test
    // decides when the faces are ready.
    let facesLoaded: () => void = () => undefined;
    let finished = false;
    const run = startUp({
      container: fakeContainer(),
      router: new FakeRouter(),
      loadFonts: () => new Promise<void>((resolve) => (facesLoaded = resolve)),
      initNotifications: async () => void steps.push('notifications'),
      pendingDeepLink: new ValueHolder<string | null>(null),
    }).then(() => (finished = true));
    // A zero timer lets the pending promise callbacks run first, so start-up gets as far as it can
    // while the faces are still out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['notifications', 'push start, session hook set']);
    expect(finished).toBe(false);
    facesLoaded();
    await run;
    expect(finished).toBe(true);
  });

  it('survives failing fonts and a failing push start, printing each', async () => {
    await expect(
      startUp({
        container: fakeContainer(failing('no token source')),
        router: new FakeRouter(),
        loadFonts: failing('bad face'),
        initNotifications: async () => undefined,
        pendingDeepLink: new ValueHolder<string | null>(null),
      }),
    ).resolves.toBeUndefined();
    // Only the first line of each print is compared, as the stack below it depends on where the
    // code runs.
    expect(lines.map((line) => line.split('\n')[0])).toEqual([
      '[VELMORIA] font loading failed: Error: bad face',
      '[VELMORIA] CustomerPush.start failed: Error: no token source',
    ]);
  });

  it('installs the session-expired hook: sign out, then login with the way back', async () => {
    const router = new FakeRouter('/orders/5?x=1');
    await startUp({
      container: fakeContainer(),
      router,
      loadFonts: async () => undefined,
      initNotifications: async () => undefined,
      pendingDeepLink: new ValueHolder<string | null>(null),
    });
    await ApiClient.onSessionExpired?.();
    expect(steps).toContain('logout');
    // The location is encoded whole, so its own ? and = stay inside `from`: /orders/5?x=1 becomes
    // %2Forders%2F5%3Fx%3D1.
    expect(router.gone).toEqual(['/login?from=%2Forders%2F5%3Fx%3D1']);
  });

  it('opens each tapped notice through the allow-list and clears it', async () => {
    const router = new FakeRouter('/');
    const holder = new ValueHolder<string | null>(null);
    await startUp({
      container: fakeContainer(),
      router,
      loadFonts: async () => undefined,
      initNotifications: async () => undefined,
      pendingDeepLink: holder,
    });
    // Each assignment runs the subscriber before the next line. The first link loses its host and
    // #top and is pushed, the second is on a foreign host, and the third names the page the fake
    // still shows, as its push does not move it.
    holder.value = `https://www.${AppLinks.webHost}/orders/12?from=push#top`;
    holder.value = 'https://evil.example/orders/12';
    holder.value = '/';
    expect(router.pushed).toEqual(['/orders/12?from=push']);
    expect(holder.value).toBeNull();
  });
});

describe('handlePendingDeepLink', () => {
  it('leaves a link for the run after the first frame while no location is shown', () => {
    const router = new FakeRouter(null);
    const holder = new ValueHolder<string | null>('/inbox');
    handlePendingDeepLink(holder, router);
    expect(holder.value).toBe('/inbox');
    // Becoming ready does not take the link by itself; the handler has to be called again.
    router.location = '/';
    handlePendingDeepLink(holder, router);
    expect(holder.value).toBeNull();
    expect(router.pushed).toEqual(['/inbox']);
  });
});
