/*
 * Exercises VNetworkImage from the outside, by firing the load, error and layout events that a
 * device would send and reading the props handed to the inner image. The groups follow a picture's
 * life: the fallback when there is none, the skeleton and source choice while loading, when the
 * box must be measured, and what is remembered once a picture has been shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { VNetworkImage } from './v_network_image';

const URL = 'https://img.example/p/1.jpg';
const THUMB = 'https://img.example/p/1_thumb.jpg';
const NO_IMAGE = { ar: 'لا توجد صورة للمنتج', en: 'No product image' } as const;

/**
 * Needs the inner image to be drawn already, since getByTestId throws when it is absent.
 */
const fail = () =>
  act(() => {
    fireEvent(screen.getByTestId('v-network-image-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  });
/**
 * No real layout happens in the test renderer, so the box size has to be sent by hand.
 */
const layout = (width: number, height: number) =>
  act(() => {
    fireEvent(screen.getByTestId('v-network-image'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });

describe.each(LANGUAGES)('VNetworkImage fallback (%s)', (language) => {
  // With no address there is no inner image to fail, so only the last case fires the error.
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
    // The icon is looked up with hidden elements included, because the default query passes over
    // anything hidden from screen readers.
    expect(screen.getByTestId('v-network-image-fallback', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('image', { name: NO_IMAGE[language] })).toBeNull();
  });
});

describe('VNetworkImage loading', () => {
  // Puts the real pixel ratio back, so a mocked 3 does not leak into the next test.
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
    // Rerendering keeps the same component mounted, so this shows that a failure belongs to the
    // address and not to the component.
    rerender(<VNetworkImage url={THUMB} />);
    expect(screen.getByTestId('v-network-image-image').props.source).toEqual([expect.objectContaining({ uri: THUMB })]);
  });

  // A side of 100 needs 300 device pixels, within the thumbnail's 320; a side of 120 needs 360 and
  // takes the full image.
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

  // In the first case the box asks for 400 × 3 = 1200, capped at the image's 800, and the height
  // follows the image's 800 to 1000 shape. In the second, 100 by 125 becomes 300 by 375. In the
  // third no size is passed and downscaling is off.
  it.each([
    ['a known 800-pixel image is decoded at most 800 wide, in its own shape', { thumbnailUrl: THUMB, pixelWidth: 800, pixelHeight: 1000 }, 400, 400, { width: 800, height: 1000 }, true],
    ['without a thumbnail, the box width at the pixel ratio, in the box shape', { style: { width: 100, height: 125 } }, 100, 125, { width: 300, height: 375 }, true],
    ['a thumbnail without a size is kept at full size', { thumbnailUrl: THUMB }, 100, 100, undefined, false],
  ])('%s', (_name, extra, width, height, cached, downscaled) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    renderWithTheme(<VNetworkImage url={URL} {...extra} />);
    layout(width, height);
    const image = screen.getByTestId('v-network-image-image');
    const [source] = image.props.source as { width?: number; height?: number }[];
    // Folds a source without a width into undefined, so all three cases compare against one
    // expected value.
    expect(source?.width === undefined ? undefined : { width: source.width, height: source.height }).toEqual(cached);
    expect(image.props.allowDownscaling).toBe(downscaled);
  });
});

describe('VNetworkImage box', () => {
  afterEach(() => jest.restoreAllMocks());
  const box = () => screen.getByTestId('v-network-image');
  const sourceUri = () => (screen.getByTestId('v-network-image-image').props.source as { uri: string }[])[0]?.uri;

  // Numeric sizes are known before layout, so the same 300 and 360 pixel choices are made on the
  // first draw.
  it.each([
    ['given as props', { boxWidth: 100, boxHeight: 100 }, THUMB],
    ['given as props', { boxWidth: 120, boxHeight: 120 }, URL],
    ['read from a numeric style', { style: { width: 100, height: 100 } }, THUMB],
    ['read from a numeric style', { style: { width: 120, height: 120 } }, URL],
  ])('chooses its source from a box %s, with no layout pass', (_name, extra, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    renderWithTheme(<VNetworkImage url={URL} thumbnailUrl={THUMB} pixelWidth={800} pixelHeight={800} {...extra} />);
    // No layout handler means that the view is not waiting to be measured.
    expect(box().props.onLayout).toBeUndefined();
    expect(sourceUri()).toBe(uri);
  });

  // Neither case depends on the box: a single address leaves nothing to choose, and a thumbnail is
  // never picked while the image size is unknown.
  it.each([
    ['a single address', {}, true],
    ['a thumbnail of unknown size', { thumbnailUrl: THUMB }, false],
  ])('with %s loads at once without measuring its box', (_name, extra, downscaled) => {
    renderWithTheme(<VNetworkImage url={URL} {...extra} />);
    expect(box().props.onLayout).toBeUndefined();
    expect(sourceUri()).toBe(URL);
    expect(screen.getByTestId('v-network-image-image').props.allowDownscaling).toBe(downscaled);
  });

  it('measures its box when the choice depends on it and no box is given', () => {
    // A percentage width says nothing about pixels until layout, so no image is drawn before then.
    renderWithTheme(<VNetworkImage url={URL} thumbnailUrl={THUMB} pixelWidth={800} pixelHeight={800} style={{ width: '50%' }} />);
    expect(box().props.onLayout).toEqual(expect.any(Function));
    expect(screen.queryByTestId('v-network-image-image')).toBeNull();
  });
});

// What has been shown outlives a component's unmounting, so these tests use addresses that no
// other test here loads.
describe('VNetworkImage already shown in this visit', () => {
  afterEach(() => jest.restoreAllMocks());
  const load = () =>
    act(() => {
      fireEvent(screen.getByTestId('v-network-image-image'), 'load', { nativeEvent: {} });
    });
  const loading = () => screen.queryByTestId('v-network-image-loading', { includeHiddenElements: true });

  it('draws at once, without the skeleton or the fade, and still fails to the placeholder', () => {
    const shown = 'https://img.example/p/shown.jpg';
    const first = renderWithTheme(<VNetworkImage url={shown} />);
    expect(screen.getByTestId('v-network-image-image').props.transition).not.toBeNull();
    load();
    // Unmounting discards the component's own state, so the second render can only rely on what is
    // remembered outside it.
    first.unmount();

    renderWithTheme(<VNetworkImage url={shown} />);
    expect(loading()).toBeNull();
    expect(screen.getByTestId('v-network-image-image').props.transition).toBeNull();
    // Having been shown before does not exempt a picture from the error path.
    fail();
    expect(screen.getByRole('image', { name: NO_IMAGE.ar })).toBeTruthy();
  });

  it('keeps the skeleton and the fade for a picture not shown yet', () => {
    renderWithTheme(<VNetworkImage url="https://img.example/p/new.jpg" />);
    expect(loading()).toBeTruthy();
    expect(screen.getByTestId('v-network-image-image').props.transition).not.toBeNull();
  });

  it('chooses from the box it was shown in, and a new box still corrects the choice', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const full = 'https://img.example/p/2.jpg';
    const thumb = 'https://img.example/p/2_thumb.jpg';
    const picture = <VNetworkImage url={full} thumbnailUrl={thumb} pixelWidth={800} pixelHeight={800} />;
    const first = renderWithTheme(picture);
    // At ratio 3 this box needs 300 pixels, so it is the thumbnail that gets loaded and
    // remembered.
    layout(100, 100);
    load();
    first.unmount();

    renderWithTheme(picture);
    const image = screen.getByTestId('v-network-image-image');
    // No layout event has been sent to this second mount, so the thumbnail comes from the
    // remembered box.
    expect(image.props.source).toEqual([expect.objectContaining({ uri: thumb })]);
    expect(loading()).toBeNull();
    layout(120, 120);
    expect(screen.getByTestId('v-network-image-image').props.source).toEqual([expect.objectContaining({ uri: full })]);
    // The 120 box needs 360 pixels and switches to the full image, which has not been shown yet,
    // so the skeleton returns.
    expect(loading()).toBeTruthy();
  });
});
