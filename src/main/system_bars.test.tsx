/*
 * Renders the bars inside a safe area whose bottom inset each case chooses, and checks the icon
 * styles and the strip under the navigation buttons.
 */
import { render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_SAFE_AREA } from '../../test/render';
import { SystemBars } from './system_bars';

/**
 * Only the bottom inset differs from the shared metrics, since it alone decides whether the strip
 * is drawn.
 */
const withBottomInset = (bottom: number) => ({ ...TEST_SAFE_AREA, insets: { ...TEST_SAFE_AREA.insets, bottom } });

describe('SystemBars', () => {
  it('sets light icons on both bars and paints the navigation bar #151515 under its buttons', () => {
    render(
      <SafeAreaProvider initialMetrics={withBottomInset(24)}>
        <SystemBars />
      </SafeAreaProvider>,
    );
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    // "dark": a dark bar with light buttons.
    expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe('dark');
    // The strip's style is an array of the fixed part and the inset's height; flattening merges
    // them, so inset 24 must come out as height 24.
    expect(StyleSheet.flatten(screen.getByTestId('system-navigation-bar').props.style)).toMatchObject({ height: 24, backgroundColor: '#151515' });
  });

  it('draws no strip where there is no navigation bar', () => {
    render(
      <SafeAreaProvider initialMetrics={withBottomInset(0)}>
        <SystemBars />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('system-navigation-bar')).toBeNull();
  });
});
