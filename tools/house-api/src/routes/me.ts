// Deleting the signed-in customer's own account.
import { Hono } from 'hono';

import { requireAuth, type HouseEnv } from '../auth_guard';
import { endAccountSessions } from '../sessions';
import type { HouseState } from '../state';

export function meRoutes(state: HouseState): Hono<HouseEnv> {
  const me = new Hono<HouseEnv>();
  me.use('*', requireAuth(state));

  // The owner's addresses, cart and inquiries hang off the account record, so dropping the record
  // drops them; every session of the account ends, so its tokens stop working at once.
  me.delete('/', (c) => {
    const account = c.get('account');
    state.accounts.delete(account.id);
    endAccountSessions(state, account.id);
    return c.body(null, 204);
  });

  return me;
}
