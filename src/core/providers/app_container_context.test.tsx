/*
 * Renders a probe that reads the language, switch tick and sign-in state through the context
 * hooks, switches the language and checks the new text. A second test uses the container hook with
 * no provider above it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../../test/render_app';
import { useAppContainer, useAuthState, useLanguage, useLocaleSwitchTick } from './app_container_context';

function Probe() {
  const language = useLanguage();
  const tick = useLocaleSwitchTick();
  const signedIn = useAuthState((state) => state.isLoggedIn);
  return <Text testID="probe">{`${language} ${tick} ${signedIn ? 'in' : 'out'}`}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('AppContainerProvider', () => {
  it('hands the container to the views below and rebuilds them when its stores change', async () => {
    const { app } = renderApp(<Probe />);
    await act(() => app.container.authStateProvider.restored);
    expect(screen.getByTestId('probe')).toHaveTextContent('ar 0 out');

    // One accepted switch moves two stores, so the text goes from "ar 0" to "en 1"; act lets both
    // reach the probe before it is read.
    await act(() => app.container.localeProvider.set('en'));

    expect(screen.getByTestId('probe')).toHaveTextContent('en 1 out');
    app.dispose();
  });

  it('is required by the hooks', () => {
    const Orphan = () => <Text>{useAppContainer() ? 'found' : 'none'}</Text>;
    // React also reports errors thrown while rendering through console.error, so it is silenced
    // until afterEach restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('useAppContainer needs an AppContainerProvider above it');
  });
});
