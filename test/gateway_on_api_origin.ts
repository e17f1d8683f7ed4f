import { ApiConstants } from '@/core/constants/api_constants';
import type { TestApp } from './app_container_test_utils';

/**
 * The stand-in serves its gateway page on its own origin; the app trusts the API's origin, which
 * in these tests is the production one that the test transport redirects. Checkout answers are
 * handed to the app with their page moved there.
 */
export function gatewayOnApiOrigin(app: TestApp): void {
  const client = app.container.apiClientProvider;
  const post = client.post.bind(client);
  jest.spyOn(client, 'post').mockImplementation(async (url, options) => {
    const body = await post(url, options);
    const data = body.data as { checkout_url?: string } | undefined;
    if (data?.checkout_url) data.checkout_url = data.checkout_url.replace(/^http:\/\/127\.0\.0\.1:\d+/, new URL(ApiConstants.baseUrl).origin);
    return body;
  });
}
