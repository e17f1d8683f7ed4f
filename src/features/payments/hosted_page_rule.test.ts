/*
 * Runs the address rule over a table with a fixed API origin, so the results do not depend on the
 * build's configuration.
 */
import { isOpenablePaymentPage } from './hosted_page_rule';

describe('isOpenablePaymentPage', () => {
  // An origin includes its port: plain http passes on 8080, which equals this value, and fails on
  // 9999.
  const api = 'http://127.0.0.1:8080';
  it.each([
    ['https://secure.paytabs.com/payment/page/abc', true],
    // the gateway's next host is opened as the server names it
    ['https://pay.new-gateway.example/session/1', true],
    ['http://secure.paytabs.com/payment/page/abc', false],
    ['https://user:pw@secure.paytabs.com/pay', false],
    ['https://user@secure.paytabs.com/pay', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;scheme=zaincash;end', false],
    ['not a url', false],
    ['http://127.0.0.1:8080/__gateway/pay?session=s1', true],
    ['http://127.0.0.1:9999/__gateway/pay?session=s1', false],
  ])('%s → %p', (address, allowed) => {
    expect(isOpenablePaymentPage(address, api)).toBe(allowed);
  });
});
