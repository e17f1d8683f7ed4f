import { AuthRequiredException } from '@/core/network/api_errors';
import { LoginOutcome } from '@/core/providers/auth_state';
import { demoAccounts } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { AccountRepository } from './account_repository';

const { app } = guestStandIn({ settle: false });
// Returning the value lets the runner wait for it before a test starts.
beforeEach(() => app.container.authStateProvider.restored);

describe('AccountRepository against the stand-in', () => {
  it.each([
    ['the customer', demoAccounts.customer, { enabled: true, loyaltyBalance: 1200, tier: { nameAr: 'ذهبي', nameEn: 'Gold' } }],
    ['a new account', demoAccounts.incompleteProfile, { enabled: true, loyaltyBalance: 0, tier: { nameAr: 'عضو', nameEn: 'Member' } }],
  ])('reads the summary of %s', async (_, account, expected) => {
    // Asserting the outcome first makes a failed sign-in show up here and not as a failed read.
    expect(await app.container.authStateProvider.login(account.email, account.password)).toBe(LoginOutcome.success);
    expect(await new AccountRepository(app.api).summary()).toMatchObject(expected);
  });

  it('fails without a session', async () => {
    await expect(new AccountRepository(app.api).summary()).rejects.toThrow(AuthRequiredException);
  });
});
