// The signed-in customer's own record.
import { Hono, type Context } from 'hono';

import { userRecord } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, messages, readJsonObject } from '../http';
import type { HouseState } from '../state';

/** Digits with an optional leading "+", once blanks and hyphens are taken out. */
function plausiblePhone(phone: string): boolean {
  return /^\+?[0-9]{7,15}$/.test(phone.replace(/[\s-]/g, ''));
}

export function profileRoutes(state: HouseState): Hono<HouseEnv> {
  const profile = new Hono<HouseEnv>();
  profile.use('*', requireAuth(state));

  profile.get('/', (c) => c.json({ data: userRecord(c.get('account')) }));

  // Name and phone only: the e-mail address is changed through support, other keys are ignored.
  const update = async (c: Context<HouseEnv>) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    let name: string | undefined;
    let phone: string | undefined;
    if ('name' in body) {
      name = check.requiredText(body, 'name', messages.nameRequired);
      if (name.length > 120) check.add('name', messages.nameLong);
    }
    if ('phone' in body && body.phone !== null) {
      if (typeof body.phone !== 'string') check.add('phone', messages.notText);
      else {
        phone = body.phone.trim();
        if (phone !== '' && !plausiblePhone(phone)) check.add('phone', messages.phoneInvalid);
      }
    }
    check.check();

    const account = c.get('account');
    if (name !== undefined) account.name = name;
    if (phone !== undefined) account.phone = phone;
    return c.json({ data: userRecord(account) });
  };
  profile.put('/', update);
  profile.post('/', update);

  return profile;
}
