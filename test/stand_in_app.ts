// The stand-in set-up read through getters, for callers written before it handed out a live app.
import type { TestApp } from './app_container_test_utils';
import type { HouseApiServer } from './house_api_server';
import { guestStandIn } from './signed_in_stand_in';

export function withHouseApi(): { readonly server: () => HouseApiServer; readonly app: () => TestApp } {
  const { house, app } = guestStandIn({ settle: false });
  return { server: () => house, app: () => app };
}
