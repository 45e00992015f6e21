/*
 * Runs webAddress over a table of absolute, relative, blank and null inputs, expecting a
 * normalized http or https address or null.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from '@/utilities/web_address';

describe('web addresses from the store', () => {
  it.each([
    ['https://store.test/offer?a=1', 'https://store.test/offer?a=1'],
    [' http://store.test/x ', 'http://store.test/x'],
    ['/Home/PageContaint/abc', 'https://shop.test/Home/PageContaint/abc'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%j is %j', (text, expected) => {
    // Passing a base keeps the default storeWebsite() from running; its path drops out because
    // "/Home/PageContaint/abc" starts with a slash and so replaces "/apiBrennixVersion/".
    expect(webAddress(text, 'https://shop.test/apiBrennixVersion/')).toBe(expected);
  });
});
