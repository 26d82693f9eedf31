/*
 * Checks the link helpers from the bottom up: reading an address's scheme, testing it against a
 * list of allowed schemes, then opening it. The first two depend only on their arguments, so they
 * run as tables of input and expected result. The last runs against a spy on React Native's
 * Linking, which its cases share, so no address reaches the system.
 */
import { Linking } from 'react-native';

import {
  HTML_LINK_SCHEMES,
  isUrlAllowed,
  openUrlSafely,
  STORE_LINK_SCHEMES,
  urlScheme,
  WEB_LINK_SCHEMES,
} from './links';

describe('urlScheme', () => {
  it.each([
    ['https://example.com', 'https'],
    ['HTTPS://EXAMPLE.COM', 'https'],
    ['mailto:coach@example.com', 'mailto'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps'],
    ['/relative/path', null],
    ['www.example.com', null],
    ['java\tscript:alert(1)', null],
    ['', null],
  ])('%j has scheme %j', (url, scheme) => {
    expect(urlScheme(url)).toBe(scheme);
  });
});

describe('isUrlAllowed', () => {
  it.each([
    // The HTML view's rule.
    ['https://example.com/page', HTML_LINK_SCHEMES, true],
    ['http://example.com', HTML_LINK_SCHEMES, true],
    ['  https://example.com  ', HTML_LINK_SCHEMES, true],
    ['mailto:coach@example.com?subject=Hi', HTML_LINK_SCHEMES, true],
    ['tel:+390212345678', HTML_LINK_SCHEMES, true],
    ['javascript:alert(1)', HTML_LINK_SCHEMES, false],
    ['JavaScript:alert(1)', HTML_LINK_SCHEMES, false],
    [' \njavascript:alert(1)', HTML_LINK_SCHEMES, false],
    ['java\nscript:alert(1)', HTML_LINK_SCHEMES, false],
    ['data:text/html,<b>x</b>', HTML_LINK_SCHEMES, false],
    ['file:///etc/hosts', HTML_LINK_SCHEMES, false],
    ['intent://scan/#Intent;scheme=zxing;end', HTML_LINK_SCHEMES, false],
    ['sms:+390212345678', HTML_LINK_SCHEMES, false],
    ['market://details?id=app', HTML_LINK_SCHEMES, false],
    ['/relative', HTML_LINK_SCHEMES, false],
    ['https:example.com', HTML_LINK_SCHEMES, false],
    ['https:///example.com', HTML_LINK_SCHEMES, false],
    ['https://exa\u0000mple.com', HTML_LINK_SCHEMES, false],
    // Pages the server sends.
    ['https://pay.example.com/checkout', WEB_LINK_SCHEMES, true],
    ['mailto:coach@example.com', WEB_LINK_SCHEMES, false],
    ['tel:123', WEB_LINK_SCHEMES, false],
    // Store pages.
    ['market://details?id=app', STORE_LINK_SCHEMES, true],
    ['itms-apps://apps.apple.com/app/id1', STORE_LINK_SCHEMES, true],
    ['https://play.google.com/store/apps/details?id=app', STORE_LINK_SCHEMES, true],
    ['http://play.google.com/store', STORE_LINK_SCHEMES, false],
  ])('%j with %j: %s', (url, allowed, expected) => {
    expect(isUrlAllowed(url, allowed)).toBe(expected);
  });
});

describe('openUrlSafely', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset drops the calls counted so far, which the "not called" check relies on, and also the
  // prepared answer, so that is set again each time.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('hands an allowed address to the system and reports it opened', async () => {
    await expect(openUrlSafely(' https://example.com/a ', HTML_LINK_SCHEMES)).resolves.toBe(true);
    // The address arrives without its outer spaces, in the same trimmed form that was checked.
    expect(openURL).toHaveBeenCalledWith('https://example.com/a');
  });

  it('never hands over a refused address', async () => {
    await expect(openUrlSafely('javascript:alert(1)', HTML_LINK_SCHEMES)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports false, without throwing, when the system cannot open it', async () => {
    // "tel" is on the list, so the false below can come only from this rejection.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openUrlSafely('tel:123', HTML_LINK_SCHEMES)).resolves.toBe(false);
  });
});
