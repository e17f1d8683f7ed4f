/*
 * Runs the home feed's provider inside a guest app container and checks what it leaves in the
 * query client, the request log and the store of last good reads. The first test covers a plain
 * read. The second signs in, watches the feed and one older notifier, signs out, and then checks
 * what was dropped, what was made again and which request followed.
 */
import { QueryObserver } from '@tanstack/react-query';

import { homeNotifiersOf } from '@/core/providers/home_provider';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { isHomePayload } from '../models/home_payload';
import { HOME_READ_KEY, homePayloadProvider } from './home_feature';


const { app } = guestStandIn({ settle: false });
// Waiting for the restore means a test starts with the session state settled, so a login cannot
// overlap it.
beforeEach(async () => {
  await app.container.authStateProvider.restored;
});

it('reads the feed of the stand-in and remembers it as the last good "home" read', async () => {
  const payload = await app.container.queryClient.fetchQuery(homePayloadProvider(app.container));
  expect(payload.sections.map((s) => s.type)).toEqual(['slider', 'featured', 'offers', 'curated', 'featured']);
  expect(payload.sections[0].items).toHaveLength(3);
  // toBe compares identity: the remembered feed is the very object the query returned.
  expect(app.container.lastGoodCatalogReadsProvider.recall(HOME_READ_KEY, isHomePayload)).toBe(payload);
});

it('resets the feed, its last good read and both older notifiers at sign-out', async () => {
  const { container, transport } = app;
  await container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
  const observer = new QueryObserver(container.queryClient, homePayloadProvider(container));
  const leave = observer.subscribe(() => undefined);
  const signedInFeed = await observer.refetch();
  // The feed's products carry the signed-in account's marks.
  expect(transport.sent.filter(requestTo('GET', '/home')).at(-1)?.headers.Authorization).toMatch(/^Bearer /);
  const { homeDataProvider, productsProvider } = homeNotifiersOf(container);
  const releaseHome = homeDataProvider.watch();
  // Taken before sign-out, so the identity check below can tell a notifier that was made again
  // from the old one.
  const before = [homeDataProvider.current, productsProvider.current];
  expect(container.accountBoundNames.filter((name) => ['homeData', 'products', 'homePayload'].includes(name))).toEqual([
    'homeData',
    'products',
    'homePayload',
  ]);

  await container.authStateProvider.logout();

  expect(container.lastGoodCatalogReadsProvider.recall(HOME_READ_KEY, isHomePayload)).toBeUndefined();
  // The watched notifier is made again; the unwatched one stays absent.
  expect(homeDataProvider.current).not.toBe(before[0]);
  expect(homeDataProvider.current).not.toBeNull();
  expect(productsProvider.current).toBeNull();
  // The shown feed is read again, now without a session.
  await new Promise<void>((resolve) => {
    const stop = observer.subscribe((result) => {
      // Both conditions are needed. The reset leaves the query pending with undefined data, which
      // already differs from the signed-in feed, so isSuccess holds the wait until the new load
      // has ended.
      if (result.isSuccess && result.data !== signedInFeed.data) {
        stop();
        resolve();
      }
    });
  });
  expect(transport.sent.filter(requestTo('GET', '/home')).at(-1)?.headers.Authorization).toBeUndefined();
  releaseHome();
  leave();
});
