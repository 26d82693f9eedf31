/*
 * Renders HTML through `HtmlCustom` and checks the drawn text, its styles and what a link tap
 * does. `Linking.openURL` is replaced by a mock, so no address really opens and its calls show
 * which links were let through.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { HtmlCustom } from './HtmlCustom';

/**
 * `setImmediate` runs after the queued promise callbacks. Without this wait, the "not called"
 * cases could pass before a late call arrives.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('HtmlCustom', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset clears earlier calls but also the resolved value, so that is set again before each
  // test.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('draws the text of the HTML', () => {
    renderWithProviders(<HtmlCustom html="<p>Drink <b>water</b></p>" />);
    expect(screen.getByText('water')).toBeTruthy();
  });

  it.each([
    ['https://example.com/page', true],
    ['http://example.com/', true],
    ['/relative/page', false],
    ['mailto:coach@example.com', true],
    ['tel:+390212345678', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hello', false],
    ['file:///etc/hosts', false],
    ['market://details?id=x', false],
    ['intent://x#Intent;end', false],
  ])('a tap on a link to %s opens it: %s', async (href, opens) => {
    renderWithProviders(<HtmlCustom html={`<p>Read <a href="${href}">this</a></p>`} />);
    fireEvent.press(screen.getByText('this'));
    await flush();
    if (opens) expect(openURL).toHaveBeenCalledWith(href);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('hands numberOfLines to every text and uses the base style', () => {
    renderWithProviders(
      <HtmlCustom html="<p>First</p><p>Second</p>" numberOfLines={2} baseFontStyle={{ fontSize: 21 }} />,
    );
    // Both paragraphs are checked because the limit applies to each text, not to the HTML as a
    // whole.
    for (const text of ['First', 'Second']) {
      const node = screen.getByText(text);
      expect(node.props.numberOfLines).toBe(2);
      expect(StyleSheet.flatten(node.props.style)).toMatchObject({ fontSize: 21 });
    }
  });

  it('draws nothing for missing HTML', () => {
    renderWithProviders(<HtmlCustom html={null} />);
    // The pattern matches any text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
