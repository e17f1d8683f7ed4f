// The optional shopper of an open read: none without a token; a token that is sent must be valid.
import type { Context } from 'hono';

import type { Account } from '../accounts';
import { bearerToken } from '../auth_guard';
import { jsonError } from '../http';
import { checkAccess } from '../sessions';
import type { HouseState } from '../state';

export function optionalViewer(state: HouseState, c: Context): Account | undefined {
  const header = c.req.header('Authorization');
  if (header === undefined || header.trim() === '') return undefined;
  const token = bearerToken(header);
  const access = token === undefined ? undefined : checkAccess(state, token);
  if (!access?.ok) throw jsonError(401, access?.reason === 'expired' ? 'Token expired.' : 'Unauthenticated.');
  return access.account;
}
