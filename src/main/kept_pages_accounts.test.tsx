// Kept tab pages across accounts, over the stand-in: a page built while one customer was signed in
// is never shown to the next one, even a page anyone may see.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { demoAccounts } from '../../test/house_api_server';
import { guestStandIn } from '../../test/signed_in_stand_in';
import { shellRoot } from '../../test/shell_root';
import { ShellLayout } from './main_shell';

const { app } = guestStandIn({ settle: false });

let made: string[] = [];
beforeEach(() => {
  made = [];
});

/**
 * The state initialiser runs when a page is mounted, not when it is drawn again, so the list
 * records builds: a kept page that is merely shown again adds nothing.
 */
const page = (name: string) =>
  function StandIn() {
    useState(() => made.push(name));
    return <Text>{name}</Text>;
  };

const TABS = { index: 'home page', atelier: 'shop page', velmoria: 'house page', cart: 'cart page', account: 'account page' };
const tree = {
  _layout: shellRoot(() => app.container),
  '(shell)/_layout': ShellLayout,
  ...Object.fromEntries(Object.entries(TABS).map(([route, name]) => [`(shell)/${route}`, page(name)])),
};

/**
 * Read at each call, not once while the file loads.
 */
const auth = () => app.container.authStateProvider;

it('makes a kept page anew once another customer has signed in', async () => {
  await auth().login(demoAccounts.customer.email, demoAccounts.customer.password);
  renderRouter(tree, { initialUrl: '/' });
  expect(await screen.findByText('home page')).toBeTruthy();
  fireEvent.press(screen.getByTestId('v-bottom-nav-tab-1'));
  expect(await screen.findByText('shop page')).toBeTruthy();

  // The shop is the page on show during the change of account, so home is the hidden, kept one
  // that must be dropped.
  await act(async () => {
    await auth().logout();
    await auth().login(demoAccounts.incompleteProfile.email, demoAccounts.incompleteProfile.password);
  });
  fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
  await waitFor(() => expect(screen).toHavePathname('/'));
  expect(screen.getByText('home page')).toBeTruthy();
  // Home is there twice, built once for each customer; without the drop the list would end at the
  // shop page.
  expect(made).toEqual(['home page', 'shop page', 'home page']);

  // The same customer switching back and forth keeps the page.
  fireEvent.press(screen.getByTestId('v-bottom-nav-tab-1'));
  // A tap on a kept tab shows its page first and navigates after the next paint. Waiting for the
  // path lets that navigation land, as a further tap before then would call it off.
  await waitFor(() => expect(screen).toHavePathname('/atelier'));
  fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
  await waitFor(() => expect(screen).toHavePathname('/'));
  // Unchanged after two more switches, so both pages came back from the kept ones.
  expect(made).toEqual(['home page', 'shop page', 'home page']);
});
