import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { FakeConnectivity } from '../../test/platform/connectivity_fakes';
import { LANGUAGES, renderWithTheme } from '../../test/render';
import { setConnectivity, type Connectivity } from '@/platform/connectivity';
import { retryingRouteContext, type RouteContext } from './route_scripts';

const TEXTS = {
  ar: { title: 'تعذّر تحميل هذه الصفحة', retry: 'إعادة المحاولة' },
  en: { title: 'This page could not be loaded', retry: 'Try again' },
} as const;

function Page({ label }: { readonly label?: string }) {
  return <Text>{`page ${label ?? ''}`}</Text>;
}

/** A route table whose fetches are answered by hand, in order. */
function scriptedContext() {
  // Each read of the table adds an entry at once, so the length counts the fetches made and the
  // index gives their order.
  const fetches: { key: string; succeed: () => void; fail: () => void }[] = [];
  const context = Object.assign(
    (key: string) =>
      new Promise((resolve, reject) => {
        fetches.push({ key, succeed: () => resolve({ default: Page }), fail: () => reject(new Error(`Loading module ${key} failed.`)) });
      }),
    { keys: () => ['./(shell)/cart.tsx', './forgot-password.tsx'], resolve: (key: string) => key, id: 'app' },
  ) as RouteContext;
  return { context, fetches };
}

async function standInFor(key: string) {
  const { context, fetches } = scriptedContext();
  const back = { canGoBack: () => true, back: jest.fn(), go: jest.fn() };
  const routes = retryingRouteContext(context, back);
  const loading = routes(key) as Promise<{ default: ComponentType<{ label?: string }> }>;
  await act(async () => fetches[0].fail());
  const module = await loading;
  return { Route: module.default, fetches, back };
}

let network: FakeConnectivity;
let previous: Connectivity;
beforeEach(() => {
  network = new FakeConnectivity();
  // The swap returns the connectivity that was in place, kept here so that afterEach can put it
  // back.
  previous = setConnectivity(network);
});
afterEach(() => setConnectivity(previous));

describe('retryingRouteContext', () => {
  it('hands on a route read at once, or already in hand, unchanged, with the same table', () => {
    const sync = { default: Page };
    // A promise that already carries its module in "_result" cannot fail later, so the table must
    // return that very promise and not a wrapped one. The identity check on "./b.tsx" below rests
    // on this.
    const ready = Object.assign(Promise.resolve(sync), { _result: sync });
    const context = Object.assign((key: string) => (key === './a.tsx' ? sync : ready), {
      keys: () => ['./a.tsx', './b.tsx'],
      resolve: (key: string) => `/app/${key}`,
      id: 'app',
    }) as RouteContext;
    const routes = retryingRouteContext(context);
    expect(routes('./a.tsx')).toBe(sync);
    expect(routes('./b.tsx')).toBe(ready);
    expect(routes.keys()).toEqual(['./a.tsx', './b.tsx']);
    expect(routes.resolve('./a.tsx')).toBe('/app/./a.tsx');
    expect(routes.id).toBe('app');
  });

  it('gives the page itself when its script arrives', async () => {
    const { context, fetches } = scriptedContext();
    const loading = retryingRouteContext(context)('./(shell)/cart.tsx') as Promise<{ default: unknown }>;
    fetches[0].succeed();
    expect((await loading).default).toBe(Page);
  });

  describe.each(LANGUAGES)('a page whose script failed (%s)', (language) => {
    const t = TEXTS[language];

    it('tries once more when shown, then shows the pane with Try again; the tap fetches again and draws the page', async () => {
      const { Route, fetches } = await standInFor('./(shell)/cart.tsx');
      renderWithTheme(<Route label="bag" />, { language });
      expect(screen.getByTestId('route-script-loading')).toBeTruthy();
      expect(fetches).toHaveLength(2);
      await act(async () => fetches[1].fail());
      expect(screen.getByText(t.title)).toBeTruthy();
      // Inside the shell: the tab bar is around it, so no back button of its own.
      expect(screen.queryByTestId('back-or-home')).toBeNull();

      fireEvent.press(screen.getByText(t.retry));
      expect(screen.getByTestId('route-script-loading')).toBeTruthy();
      // A second tap while the fetch is out sends no second fetch.
      expect(screen.queryByText(t.retry)).toBeNull();
      expect(fetches).toHaveLength(3);
      await act(async () => fetches[2].succeed());
      expect(screen.getByText('page bag')).toBeTruthy();
    });

    it('keeps a way back on a full-screen page and fetches again by itself when the connection returns', async () => {
      const { Route, fetches, back } = await standInFor('./forgot-password.tsx');
      renderWithTheme(<Route />, { language });
      await act(async () => fetches[1].fail());
      fireEvent.press(screen.getByTestId('back-or-home'));
      // The press reaches the navigation object passed to the table. It says it can go back, so
      // "back" is called.
      expect(back.back).toHaveBeenCalledTimes(1);
      // The failed pane holds one listener, through which the returning connection starts a fetch
      // without a tap.
      expect(network.listening).toBe(1);

      act(() => network.reconnect());
      expect(fetches).toHaveLength(3);
      await act(async () => fetches[2].fail());
      // Still refused: the pane stays and says so.
      expect(screen.getByText(t.title)).toBeTruthy();

      // A failed automatic fetch must leave the pane listening, or this second return of the
      // connection would make no entry 3.
      act(() => network.reconnect());
      await act(async () => fetches[3].succeed());
      expect(screen.getByText('page')).toBeTruthy();
      // Once the page is drawn the listener is gone, so later reconnections have nothing left to
      // fetch here.
      expect(network.listening).toBe(0);
    });
  });
});
