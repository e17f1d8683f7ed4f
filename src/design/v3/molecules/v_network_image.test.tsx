import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { VNetworkImage } from './v_network_image';

const URL = 'https://img.example/p/1.jpg';
const THUMB = 'https://img.example/p/1_thumb.jpg';
const NO_IMAGE = { ar: 'لا توجد صورة للمنتج', en: 'No product image' } as const;

const fail = () =>
  act(() => {
    fireEvent(screen.getByTestId('v-network-image-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  });
const layout = (width: number, height: number) =>
  act(() => {
    fireEvent(screen.getByTestId('v-network-image'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });

describe.each(LANGUAGES)('VNetworkImage fallback (%s)', (language) => {
  it.each([
    ['the address is missing', null, false],
    ['the address is blank', '', false],
    ['the image fails to load', URL, true],
  ])('shows the product placeholder when %s', (_name, url, failLoad) => {
    renderWithTheme(<VNetworkImage url={url} />, { language });
    if (failLoad) fail();
    expect(screen.getByRole('image', { name: NO_IMAGE[language] })).toBeTruthy();
    expect(screen.queryByTestId('v-network-image-image')).toBeNull();
  });

  it.each([
    ['the address is missing', null, false],
    ['the image fails to load', URL, true],
  ])('shows the given fallback icon instead when %s', (_name, url, failLoad) => {
    renderWithTheme(<VNetworkImage url={url} fallbackIcon="hanger" />, { language });
    if (failLoad) fail();
    expect(screen.getByTestId('v-network-image-fallback', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('image', { name: NO_IMAGE[language] })).toBeNull();
  });
});

describe('VNetworkImage loading', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a skeleton until the image has loaded', () => {
    renderWithTheme(<VNetworkImage url={URL} />);
    expect(screen.getByTestId('v-network-image-loading', { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      fireEvent(screen.getByTestId('v-network-image-image'), 'load', { nativeEvent: {} });
    });
    expect(screen.queryByTestId('v-network-image-loading', { includeHiddenElements: true })).toBeNull();
  });

  it('gives a new address its own try after a failure', () => {
    const { rerender } = renderWithTheme(<VNetworkImage url={URL} />);
    fail();
    rerender(<VNetworkImage url={THUMB} />);
    expect(screen.getByTestId('v-network-image-image').props.source).toEqual([expect.objectContaining({ uri: THUMB })]);
  });

  it.each([
    [100, THUMB],
    [120, URL],
  ])('in a %i px box at pixel ratio 3 loads %s', (side, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    renderWithTheme(<VNetworkImage url={URL} thumbnailUrl={THUMB} pixelWidth={800} pixelHeight={800} />);
    // The choice waits for the box, so the full image is never fetched only to be replaced.
    expect(screen.queryByTestId('v-network-image-image')).toBeNull();
    layout(side, side);
    expect(screen.getByTestId('v-network-image-image').props.source).toEqual([expect.objectContaining({ uri })]);
  });

  it.each([
    ['a known 800-pixel image is decoded at most 800 wide, in its own shape', { thumbnailUrl: THUMB, pixelWidth: 800, pixelHeight: 1000 }, 400, 400, { width: 800, height: 1000 }, true],
    ['without a thumbnail, the box width at the pixel ratio, in the box shape', {}, 100, 125, { width: 300, height: 375 }, true],
    ['a thumbnail without a size is kept at full size', { thumbnailUrl: THUMB }, 100, 100, undefined, false],
  ])('%s', (_name, extra, width, height, cached, downscaled) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    renderWithTheme(<VNetworkImage url={URL} {...extra} />);
    layout(width, height);
    const image = screen.getByTestId('v-network-image-image');
    const [source] = image.props.source as { width?: number; height?: number }[];
    expect(source?.width === undefined ? undefined : { width: source.width, height: source.height }).toEqual(cached);
    expect(image.props.allowDownscaling).toBe(downscaled);
  });
});
