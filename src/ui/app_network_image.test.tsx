/*
 * Renders AppNetworkImage and fires its load and error events by hand to see when the fill, the
 * picture and the placeholder appear. Addresses that have loaded are remembered outside the
 * component, so they outlive a test's render, and each test that fires a load uses an address no
 * other test renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '../../test/render';
import { AppNetworkImage } from './app_network_image';

/**
 * Hides the global URL class in this file. No test fires a load for this address, so it still
 * counts as unseen wherever a test needs the fill.
 */
const URL = 'https://img.example/story.jpg';
const image = () => screen.getByTestId('app-network-image-image', { includeHiddenElements: true });
/**
 * The style is an array of the absolute fill and the colour, so it is flattened before the colour
 * is read.
 */
const loadingFill = () =>
  StyleSheet.flatten(screen.getByTestId('app-network-image-loading', { includeHiddenElements: true }).props.style).backgroundColor;

describe('AppNetworkImage', () => {
  it('shows the placeholder without loading anything for a blank address', () => {
    renderWithTheme(<AppNetworkImage url="   " />, { language: 'en' });
    expect(screen.getByRole('image', { name: 'No product image' })).toBeTruthy();
    expect(screen.queryByTestId('app-network-image-image', { includeHiddenElements: true })).toBeNull();
  });

  it('loads the trimmed address on the heritage paper at 35 %, then drops the fill', () => {
    // An address of its own: once loaded, the visit has shown it.
    const url = 'https://img.example/loaded.jpg';
    renderWithTheme(<AppNetworkImage url={` ${url} `} />, { language: 'en' });
    expect(image().props.source).toEqual([expect.objectContaining({ uri: url })]);
    // 35 % of 255 is 89.25, rounded to 89, which is 59 in hexadecimal: the last two digits.
    expect(loadingFill()).toBe('#FFFFFF59');
    act(() => fireEvent(image(), 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('app-network-image-loading', { includeHiddenElements: true })).toBeNull();
  });

  it('uses the dark fill where the theme carries no heritage colours', () => {
    // Plain render, without the theme wrapper, leaves no heritage scheme to take the paper colour
    // from.
    render(<AppNetworkImage url={URL} />);
    expect(loadingFill()).toBe('#1B181559');
  });

  it('draws an address an earlier page of this visit showed without the fill or the fade', () => {
    const url = 'https://img.example/shown.jpg';
    const first = renderWithTheme(<AppNetworkImage url={url} />, { language: 'en' });
    expect(image().props.transition).not.toBeNull();
    act(() => fireEvent(image(), 'load', { nativeEvent: {} }));
    // Unmounting discards the component's own loaded state, so only the remembered address can
    // explain what the second render shows.
    first.unmount();

    renderWithTheme(<AppNetworkImage url={url} />, { language: 'en' });
    expect(screen.queryByTestId('app-network-image-loading', { includeHiddenElements: true })).toBeNull();
    expect(image().props.transition).toBeNull();
  });

  it('shows the placeholder when loading fails', () => {
    renderWithTheme(<AppNetworkImage url={URL} />, { language: 'ar' });
    // The failure is stored with its address, and the next render returns the placeholder in place
    // of the whole box.
    act(() => fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByRole('image', { name: 'لا توجد صورة للمنتج' })).toBeTruthy();
    expect(screen.queryByTestId('app-network-image-image', { includeHiddenElements: true })).toBeNull();
  });
});
