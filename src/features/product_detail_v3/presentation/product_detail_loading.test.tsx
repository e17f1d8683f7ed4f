/*
 * Holds the product request open so that the page stays on its loading view, then leaves by the
 * back button there and lets the answer arrive late. The late answer must not disturb the page
 * returned to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import ProductRoute from '@/app/product/[id]';
import { pick } from '@/core/utils/bilingual';
import { requestTo } from '../../../../test/app_container_test_utils';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { ProductDetailTexts as T } from './product_detail_texts';

const { app } = guestStandIn();

describe.each(LANGUAGES)('a product page still loading (%s)', (language) => {
  it('keeps its way back, which leaves the page while the read is out', async () => {
    // Held before the push, because opening the route is what sends the request.
    const held = app.transport.hold(requestTo('GET', '/products/57'));
    const rendered = renderRoutes(app, { index: Elsewhere, 'product/[id]': ProductRoute }, { initialUrl: '/', language });
    act(() => router.push('/product/57'));
    await act(async () => held.arrived);
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    const back = screen.getByTestId('product-back');
    expect(back).toHaveProp('accessibilityLabel', pick(T.back, language));

    fireEvent.press(back);
    expect(rendered.getPathname()).toBe('/');
    // Released only after the page was left; the text checked next shows that the path is still
    // the first one.
    await act(async () => held.release());
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('/');
  });
});
