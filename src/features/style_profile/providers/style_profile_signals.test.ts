/*
 * Checks how sign-in state becomes an account key and how the save counter follows that key. The
 * second test drives the container's auth store and reads the signals back through their
 * providers, so it also covers the subscription between the two.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import { AuthState } from '@/core/providers/auth_state';
import type { JsonObject } from '@/core/utils/json';
import { createTestApp } from '../../../../test/app_container_test_utils';
import {
  markStyleProfileSaved,
  savedStyleProfileRevisionProvider,
  styleProfileAccountKeyOf,
  styleProfileAccountKeyProvider,
} from './style_profile_signals';

describe('the style-profile signals', () => {
  it.each<[string, AuthState, string]>([
    ['signed out', AuthState.initial, 'guest'],
    ['signed in without a user record', AuthState.signedIn(null), 'guest'],
    ['signed in without an id', AuthState.signedIn({ name: 'Omar' }), 'guest'],
    ['signed in', AuthState.signedIn({ id: 7 }), `${ApiConstants.baseUrl}#account:7`],
    ['signed out with a stale record', new AuthState({ ...AuthState.initial, user: { id: 7 } as JsonObject }), 'guest'],
  ])('account key: %s', (_name, state, key) => {
    // The stale-record row shows that a leftover id 7 does not count while signed out.
    expect(styleProfileAccountKeyOf(state)).toBe(key);
  });

  it('counts saves per account and starts again at 0 for another account', () => {
    const app = createTestApp();
    const auth = app.container.authStateProvider.store;
    auth.setState(AuthState.signedIn({ id: 1 }), true);
    markStyleProfileSaved(app.container);
    markStyleProfileSaved(app.container);
    expect(savedStyleProfileRevisionProvider(app.container)).toBe(2);

    // A changed name with the same id gives the same key, so the count of 2 must stay.
    auth.setState(AuthState.signedIn({ id: 1, name: 'Omar' }), true);
    expect(savedStyleProfileRevisionProvider(app.container)).toBe(2);
    // A new id changes the key, which resets the revision from 2 to 0.
    auth.setState(AuthState.signedIn({ id: 2 }), true);
    expect(styleProfileAccountKeyProvider(app.container)).toBe(`${ApiConstants.baseUrl}#account:2`);
    expect(savedStyleProfileRevisionProvider(app.container)).toBe(0);
    app.dispose();
  });
});
