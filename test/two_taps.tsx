// Two quick taps on one control on its real page over the stand-in, and what they gave: the writes
// that went over the wire, or the sheets that opened. Used by the table over every control that
// writes or opens a sheet.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ComponentType } from 'react';

import type { TransportRequest } from '@/core/network/transport';
import { VSheetHost } from '@/design/v3/molecules/v_sheet';
import { VSheetChannel } from '@/design/v3/molecules/v_sheet_channel';
import { VToastHost } from '@/design/v3/molecules/v_toast';
import type { TestApp } from './app_container_test_utils';
import { accessTokenOf, demoAccounts, type HouseApiServer } from './house_api_server';
import { readsSettled } from './reads_settled';
import { Elsewhere, renderRoutes, type RenderedRoutes } from './render_routes';

/** What one tap should give, and so what two quick taps must give only once. */
export type TapGives =
  /** One write of this method to a path ending in `path` (or matching it), and no other write. */
  | { readonly write: TransportRequest['method']; readonly path: string | RegExp }
  /** One sheet over the page. */
  | { readonly sheet: true };

/** The house's API as the demo customer, for what a row needs the house to hold first. */
export interface HouseCalls {
  send(method: string, path: string, body?: unknown): Promise<unknown>;
}

export interface ControlRow {
  /** The control as the shopper knows it, and its page. */
  readonly control: string;
  readonly url: string;
  readonly routes: Readonly<Record<string, ComponentType>>;
  /** Nobody signed in; else the demo customer, unless `before` signs in someone else. */
  readonly guest?: boolean;
  readonly before?: (app: TestApp) => Promise<void>;
  readonly house?: (api: HouseCalls) => Promise<void>;
  /** Steps on the page that lead to the control. */
  readonly reach?: () => Promise<void>;
  /** The control's test id, or a pattern: the first control on the page that matches. */
  readonly tap: string | RegExp;
  readonly gives: TapGives;
  /** A control that opens a page: after two taps, one back leads to this path. */
  readonly backTo?: string;
  /** Writes one tap may also send, each at most once ("POST /auth/logout"). */
  readonly alsoWrites?: readonly string[];
}

/** A real double tap: the second lands once the first has been drawn and its handler has started. */
const GAP_MS = 40;
/** How long the first write's answer is held, so the second tap meets it still out. */
const HELD_MS = 150;

export const pause = (ms: number) => act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)));
export const press = async (testID: string | RegExp) => fireEvent.press((await screen.findAllByTestId(testID, {}, { timeout: 5000 }))[0]);
export const typeInto = async (testID: string, text: string) => fireEvent.changeText(await screen.findByTestId(testID, {}, { timeout: 5000 }), text);

const isWrite = (request: TransportRequest) => request.method !== 'GET';
const described = (request: TransportRequest) => `${request.method} ${new URL(request.url).pathname}`;

function matchesWrite(gives: Extract<TapGives, { write: string }>) {
  return (request: TransportRequest): boolean => {
    if (request.method !== gives.write) return false;
    const path = new URL(request.url).pathname;
    return typeof gives.path === 'string' ? path.endsWith(gives.path) : gives.path.test(path);
  };
}

async function houseCalls(house: HouseApiServer): Promise<HouseCalls> {
  const token = await accessTokenOf(house.baseUrl, demoAccounts.customer);
  let made = 0;
  return {
    async send(method, path, body) {
      made += 1;
      const response = await fetch(house.baseUrl + path, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json', 'Idempotency-Key': `set-up-${made}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`set-up ${method} ${path} answered ${response.status}`);
      return response.json();
    },
  };
}

/** Opens the row's page as its shopper, walks to the control and gives the test id to tap. */
async function openRow(row: ControlRow, house: HouseApiServer, app: TestApp): Promise<{ readonly testID: string; readonly rendered: RenderedRoutes }> {
  if (row.house) await row.house(await houseCalls(house));
  if (row.before) await row.before(app);
  else if (!row.guest) await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
  const rendered = renderRoutes(app, { ...row.routes, '[...rest]': Elsewhere }, {
    initialUrl: row.url,
    language: 'ar',
    hosts: (
      <>
        <VSheetHost />
        <VToastHost />
      </>
    ),
  });
  await row.reach?.();
  const found = await screen.findAllByTestId(row.tap, {}, { timeout: 5000 });
  const testID = String(found[0].props.testID);
  await readsSettled(app);
  return { testID, rendered };
}

/** Presses the control, and again after a double tap's gap if it is still there to press. */
async function pressTwice(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await pause(GAP_MS);
  const again = screen.queryByTestId(testID);
  // A handler may finish a turn after the tap (a row already read opens its page at once), so the
  // second tap is awaited inside act.
  if (again !== null) await act(async () => void fireEvent.press(again));
}

/** Every write two taps sent ("PUT /api/v1/cart/3"), once every answer is in. */
async function writesOfTwoTaps(app: TestApp, testID: string, gives: Extract<TapGives, { write: string }>): Promise<string[]> {
  const before = app.transport.sent.length;
  const held = app.transport.hold(matchesWrite(gives));
  await pressTwice(testID);
  // The first write is out (or never went: then nothing is held, and the list tells it).
  await act(async () => Promise.race([held.arrived, new Promise<void>((resolve) => setTimeout(resolve, 1500))]));
  await pause(HELD_MS);
  await act(async () => held.release());
  await readsSettled(app);
  await pause(100);
  return app.transport.sent.slice(before).filter(isWrite).map(described);
}

/** The number of sheets opened once two taps have been handled. */
async function sheetsOfTwoTaps(app: TestApp, testID: string): Promise<number> {
  const before = VSheetChannel.sheets().length;
  await pressTwice(testID);
  await readsSettled(app);
  await pause(200);
  return VSheetChannel.sheets().length - before;
}

/** Two taps on the row's control: one matching write and nothing else written, or one sheet. */
export async function expectOnceForTwoTaps(row: ControlRow, house: HouseApiServer, app: TestApp): Promise<void> {
  const { testID, rendered } = await openRow(row, house, app);
  if ('sheet' in row.gives) {
    expect(await sheetsOfTwoTaps(app, testID)).toBe(1);
    return;
  }
  await expectOneWrite(row, row.gives, await writesOfTwoTaps(app, testID, row.gives));
  if (row.backTo !== undefined) {
    act(() => router.back());
    await readsSettled(app);
    expect(rendered.getPathname()).toBe(row.backTo);
  }
}

async function expectOneWrite(row: ControlRow, gives: Extract<TapGives, { write: string }>, sent: readonly string[]): Promise<void> {
  const also = (write: string) => (row.alsoWrites ?? []).some((known) => write.endsWith(known.slice(known.indexOf(' ') + 1)) && write.startsWith(known.slice(0, known.indexOf(' ') + 1)));
  const writes = sent.filter((write) => !also(write));
  expect(writes).toHaveLength(1);
  const path = writes[0].slice(writes[0].indexOf(' ') + 1);
  expect(writes[0].startsWith(`${gives.write} `)).toBe(true);
  if (typeof gives.path === 'string') expect(path.endsWith(gives.path)).toBe(true);
  else expect(path).toMatch(gives.path);
  // The writes a tap may add go once, or not at all.
  const others = sent.filter(also);
  expect(new Set(others).size).toBe(others.length);
}

/** Closes whatever a test left open: the channel outlives a test's pages. */
export function closeEverySheet(): void {
  act(() => {
    for (const sheet of [...VSheetChannel.sheets()]) sheet.dismiss();
  });
}
