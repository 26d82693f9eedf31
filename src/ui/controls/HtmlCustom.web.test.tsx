/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { HtmlCustom } from './HtmlCustom.web';

/**
 * Just the two methods these tests call; the untyped require below is cast to it.
 */
type Root = { render: (node: ReactNode) => void; unmount: () => void };
// The app has no typings of React DOM: it reaches the DOM only through react-native-web.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// React's act() wants to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A zero timeout runs after the promise callbacks already queued, so a link that is opened
 * asynchronously has reached `openURL` before the assertions look.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HtmlCustom in a browser', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  let host: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    // The spy is shared by the whole suite: the reset drops the calls of the test before, and the
    // resolved value must be set again after it so that no real opening is tried.
    openURL.mockReset().mockResolvedValue(true);
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // React lets go of its tree before the host leaves the page; each test then starts with a
    // fresh root.
    act(() => root.unmount());
    host.remove();
  });

  // Draws into the test's one root, so a second call updates the mounted component instead of
  // adding another. `act` flushes the render, so the returned box already holds the new markup.
  const draw = (props: Parameters<typeof HtmlCustom>[0]) => {
    act(() => root.render(<HtmlCustom {...props} />));
    return host.firstElementChild as HTMLDivElement;
  };

  it('lets the browser lay out the allowed tags and keeps their text', () => {
    const box = draw({
      html: '<p>20 minutes of <b>easy cycling</b>.</p><ul><li>one</li><li><i>two</i></li></ul>',
    });
    expect(box.innerHTML).toBe(
      '<p>20 minutes of <b>easy cycling</b>.</p><ul><li>one</li><li><i>two</i></li></ul>',
    );
  });

  // Each row gives a name, the input and the exact markup left. A script, frame or form goes with
  // its content, an unknown tag goes but leaves its text, and a style is filtered by declaration:
  // of colour, `width: 900px` and bold, only the width is lost. When no declaration survives, the
  // whole `style` attribute goes.
  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = 1</script>', '<p>Hi</p>'],
    ['an event handler', '<p onclick="window.hacked = 1">Hi</p>', '<p>Hi</p>'],
    [
      'the event handler of a picture, keeping the picture',
      '<p>Hi<img src="https://example.com/x.png" alt="x" onerror="x()"></p>',
      '<p>Hi<img src="https://example.com/x.png" alt="x"></p>',
    ],
    [
      'a picture that is not on the web',
      '<p>Hi<img src="file:///etc/x.png"><img src="data:image/png;base64,AAAA"><img src="/x.png"></p>',
      '<p>Hi</p>',
    ],
    [
      'a style that places or fetches',
      '<p style="position:fixed;inset:0;background:url(https://x.example/t)">Hi</p>',
      '<p>Hi</p>',
    ],
    [
      'the placing part of a style, keeping its colour',
      '<span style="color: #c00; width: 900px; font-weight: bold">Hi</span>',
      '<span style="color: #c00; font-weight: bold">Hi</span>',
    ],
    [
      'a colour that fetches',
      '<span style="color: var(--x); background-color: rgb(1, 2, 3)">Hi</span>',
      '<span style="background-color: rgb(1, 2, 3)">Hi</span>',
    ],
    ['a frame', '<iframe src="https://example.com"></iframe><p>Hi</p>', '<p>Hi</p>'],
    ['a form', '<form action="https://example.com"><input name="pw"></form><p>Hi</p>', '<p>Hi</p>'],
    ['an unknown tag, keeping its text', '<p><font color="red">Hi</font></p>', '<p>Hi</p>'],
    ['a class and an id', '<p class="x" id="y">Hi</p>', '<p>Hi</p>'],
  ])('drops %s', (_what, html, shown) => {
    expect(draw({ html }).innerHTML).toBe(shown);
  });

  it.each([
    ['https://example.com/page', true],
    ['http://example.com/', true],
    ['mailto:coach@example.com', true],
    ['tel:+390212345678', true],
    ['/relative/page', false],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,hello', false],
    ['file:///etc/hosts', false],
    ['market://details?id=x', false],
    ['https:///no-host', false],
  ])('a click on a link to %s opens it outside the app: %s', async (href, opens) => {
    const box = draw({ html: `<p>Read <a href="${href}">this <b>page</b></a></p>` });
    const anchor = box.querySelector('a')!;
    // A refused address has lost its `href` in the drawn markup, before any click.
    expect(anchor.hasAttribute('href')).toBe(opens);
    // React listens at the root, so the event must bubble to reach the handler, and
    // `defaultPrevented` can turn true only on a cancelable event.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // A click on the bold text inside the link counts as a click on the link.
    anchor.querySelector('b')!.dispatchEvent(click);
    await flush();
    if (opens) {
      expect(openURL).toHaveBeenCalledWith(href);
      // The page itself does not follow the link: the screen stays.
      expect(click.defaultPrevented).toBe(true);
    } else {
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('opens nothing for a click outside the links', async () => {
    const box = draw({ html: '<p>Plain <a href="https://example.com">link</a></p>' });
    // The paragraph contains the link but does not lie inside it: a click counts only for a link
    // at or above its target.
    box.querySelector('p')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await flush();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The base style comes as an array, so its parts must be merged before they become CSS; plain
  // numbers turn into pixel lengths.
  it('takes the base style and limits each text to numberOfLines', () => {
    const box = draw({
      html: '<p>First</p><p>Second</p>',
      baseFontStyle: [
        { fontSize: 21, color: '#123456' },
        { fontFamily: 'Poppins-Bold', lineHeight: 30 },
      ],
      numberOfLines: 2,
    });
    expect(box.style.fontSize).toBe('21px');
    expect(box.style.lineHeight).toBe('30px');
    expect(box.style.fontFamily).toBe('Poppins-Bold');
    // The DOM reports the hex colour in decimal: 12, 34 and 56 in hex are 18, 52 and 86.
    expect(box.style.color).toBe('rgb(18, 52, 86)');
    expect(box.style.getPropertyValue('--html-lines')).toBe('2');
    // Each paragraph is limited, not the two together.
    expect(box.classList.contains('clamped')).toBe(true);
    expect(box.classList.contains('clamped-self')).toBe(false);
    // Redrawn without `numberOfLines`, the same box loses its clamp class.
    expect(draw({ html: '<p>x</p>' }).className).toBe('app-html');
    // A text with no paragraphs is one text, limited as a whole.
    expect(draw({ html: 'plain <b>text</b>', numberOfLines: 1 }).className).toBe('app-html clamped-self');
  });

  it('gives paragraphs, lists and headings no margin of their own', () => {
    // The style sheet joins the page when HTML is first drawn, so something must be drawn before
    // it is read.
    draw({ html: '<p>x</p>' });
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    // The comma or brace after the tag makes the match end at the whole name, whether the selector
    // stands inside a list or right before its block.
    for (const tag of ['ol', 'ul', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
      expect(css).toMatch(new RegExp(`\\.app-html ${tag}[,{][^}]*?`));
    expect(css).toMatch(/\.app-html h6\{margin:0\}/);
  });

  it('shows nothing for a missing text', () => {
    // A null text is treated as an empty string, so the box is still there, with nothing in it.
    expect(draw({ html: null }).innerHTML).toBe('');
  });
});
