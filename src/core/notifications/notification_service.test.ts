/*
 * Runs the notification service against a recording fake of the device platform, and once against
 * the web variant. Each test takes its own copy of the class from freshService and calls init
 * before it reads the instance, which is null until set-up has got through the channels. Payloads
 * travel in two directions: show hands a notice to the platform, and a tap or the launching notice
 * comes back into the static pendingDeepLink.
 */
import { FakeLocalNotifications } from '../../../test/platform/fakes_notifications';
import type { LocalNotifications } from '@/platform/local_notifications';
import { LocalNotificationsUnavailable } from '@/platform/local_notifications_types';
import { localNotifications as webLocalNotifications } from '@/platform/local_notifications.web';
import { notificationChannels } from './notification_channels';

// Only the fakes and the web variant run here; the device module is never reached.
jest.mock('expo-notifications', () => ({}));

/**
 * A type-only import is erased at compile time, so naming the class here does not load the service
 * outside the isolated registry.
 */
type Service = typeof import('./notification_service').NotificationService;

// The service keeps per-run-time statics, so every test gets a fresh run-time of the modules.
async function freshService(platform: LocalNotifications): Promise<Service> {
  let service: Service | undefined;
  jest.isolateModules(() => {
    // The platform goes into the module copy of this registry, the same one the service loaded
    // next will ask when init runs. Setting it through the file's top-level imports would change a
    // different copy.
    jest
      .requireActual<typeof import('@/platform/local_notifications')>('../../platform/local_notifications')
      .setLocalNotifications(platform);
    service = jest.requireActual<typeof import('./notification_service')>('./notification_service').NotificationService;
  });
  return service!;
}

describe('NotificationService.init', () => {
  it('creates the eight channels in order, Arabic label as name and English as description', async () => {
    const platform = new FakeLocalNotifications();
    const Service = await freshService(platform);
    await Service.init();
    expect(platform.channels.map((c) => [c.id, c.name, c.description, c.importance])).toEqual([
      ['order_updates', 'تحديثات الطلبات', 'Order updates', 'high'],
      ['bespoke', 'أتلييه فيلموريا', 'Bespoke atelier', 'high'],
      ['promotions', 'العروض والمحتوى', 'Promotions & editorials', 'default'],
      ['loyalty', 'مكافآت الولاء', 'Loyalty milestones', 'high'],
      ['support', 'ردود الدعم', 'Support replies', 'high'],
      ['staff_orders', 'الطلبات (العمل)', 'Orders (staff)', 'high'],
      ['staff_hr', 'الراتب والدوام', 'Salary & attendance', 'high'],
      ['staff_digest', 'ملخّص اليوم', 'Daily summary', 'default'],
    ]);
    expect(Service.instance).not.toBeNull();
  });

  it('does the set-up once, also for overlapping and later calls', async () => {
    const platform = new FakeLocalNotifications();
    const Service = await freshService(platform);
    // Neither call is awaited before the other starts, so the second finds the set-up promise
    // still pending and shares it; the later call returns early because the instance exists.
    await Promise.all([Service.init(), Service.init()]);
    await Service.init();
    expect(platform.initialiseCalls).toBe(1);
    expect(platform.channels).toHaveLength(8);
    expect(platform.launchReads).toBe(1);
  });

  // An empty payload is falsy, so it is skipped like null and the holder keeps its initial null.
  it.each([
    ['a tap on a notice', '/orders/42', '/orders/42'],
    ['an empty payload', '', null],
    ['a launch from the icon', null, null],
  ])('leaves the launching notice in pendingDeepLink: %s', async (_, launchedWith, expected) => {
    const platform = new FakeLocalNotifications();
    platform.launchedWith = launchedWith;
    const Service = await freshService(platform);
    await Service.init();
    expect(Service.pendingDeepLink.value).toBe(expected);
  });

  it.each(['initialise', 'createChannel'] as const)(
    'raises a failing %s, leaves no instance, and the next call starts over',
    async (step) => {
      const platform = new FakeLocalNotifications();
      const failure = new Error(`${step} failed`);
      platform.failOnce(step, failure, step === 'createChannel' ? 2 : 0);
      const Service = await freshService(platform);

      await expect(Service.init()).rejects.toBe(failure);
      expect(Service.instance).toBeNull();

      await Service.init();
      expect(Service.instance).not.toBeNull();
      expect(platform.initialiseCalls).toBe(2);
      const ids = platform.channels.map((c) => c.id);
      // The retry runs the whole table again: 2 channels from the broken attempt plus 8 make 10,
      // while a failing initialise stops before the first channel and leaves 8.
      expect(ids).toHaveLength(step === 'createChannel' ? 10 : 8);
      expect(ids.slice(-8)).toEqual(notificationChannels.map((c) => c.id));
    },
  );
});

describe('taps', () => {
  it('write the raw payload into pendingDeepLink; a notice without deeplink changes nothing', async () => {
    const platform = new FakeLocalNotifications();
    const Service = await freshService(platform);
    await Service.init();
    const service = Service.instance!;

    await service.show(1, 'Order', 'Shipped', { deeplink: '/orders/12' });
    await service.show(2, 'Hello', 'No target');
    platform.tapShown(1);
    expect(Service.pendingDeepLink.value).toBe('/orders/12');

    // With the holder back at null, the two taps below prove they write nothing: the notice shown
    // without a deeplink carries '' as payload, and both '' and null are skipped.
    Service.pendingDeepLink.value = null;
    platform.tapShown(2);
    platform.tap(null);
    expect(Service.pendingDeepLink.value).toBeNull();

    // Checked later by the link allow-list, not here.
    platform.tap('https://evil.example/orders/1');
    expect(Service.pendingDeepLink.value).toBe('https://evil.example/orders/1');
  });
});

describe('show', () => {
  // Channel ids match exactly: 'staff' is only the beginning of ids such as 'staff_orders', so it
  // falls back to order_updates as a missing id does.
  it.each<[string, string | undefined, string, string, string]>([
    ['a known channel', 'bespoke', 'bespoke', 'أتلييه فيلموريا', 'high'],
    ['a default-importance channel', 'promotions', 'promotions', 'العروض والمحتوى', 'default'],
    ['an unknown channel', 'staff', 'order_updates', 'تحديثات الطلبات', 'high'],
    ['no channel', undefined, 'order_updates', 'تحديثات الطلبات', 'high'],
  ])('posts %s on the right channel', async (_, channel, id, name, importance) => {
    const platform = new FakeLocalNotifications();
    const Service = await freshService(platform);
    await Service.init();
    await Service.instance!.show(7, 'T', 'B', { channel, deeplink: '/inbox' });
    expect(platform.shown).toEqual([
      { id: 7, title: 'T', body: 'B', payload: '/inbox', channel: expect.objectContaining({ id, name, importance }) },
    ]);
  });

  it('on the web, init succeeds and showing a notice answers unavailable', async () => {
    const Service = await freshService(webLocalNotifications());
    await Service.init();
    // Set-up passes on the web, so the refusal first appears here, as a rejected promise the
    // caller of show has to handle.
    await expect(Service.instance!.show(1, 'T', 'B')).rejects.toBeInstanceOf(LocalNotificationsUnavailable);
  });
});
