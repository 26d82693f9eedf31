/*
 * Runs the user agent pattern over sample phones, tablets and a desktop.
 */
import { isTabletUserAgent } from './tablet.web';

describe('a browser on a tablet', () => {
  // On Android the word "Mobile" decides: the SM-X700 lacks it and is a tablet, the Pixel 7 has it
  // and is not. The iPad matches by name, despite its "Mobile".
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36', false],
    ['Mozilla/5.0 (Linux; U; Android 4.0.3; KFTT Build/IML74K) AppleWebKit/535.19 Silk/3.4', true],
  ])('%s is a tablet: %s', (agent, tablet) => {
    expect(isTabletUserAgent(agent)).toBe(tablet);
  });
});
