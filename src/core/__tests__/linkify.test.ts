/*
 * Checks how splitLinks cuts plain text into ordered pieces, where a link carries a url and
 * ordinary text does not. The first table fixes what becomes a link and where it ends, the second
 * what must remain a single plain piece, and the last test that no character gets lost.
 */
import { splitLinks, type TextPiece } from '../linkify';

const link = (text: string, url = text): TextPiece => ({ text, url });

describe('links in plain text', () => {
  it.each<[string, string, TextPiece[]]>([
    ['no link', 'Pause on the chest.', [{ text: 'Pause on the chest.' }]],
    [
      'a web address ending a sentence',
      'Video: https://example.com/bench.',
      [{ text: 'Video: ' }, link('https://example.com/bench'), { text: '.' }],
    ],
    ['a bare www address', 'www.example.com', [link('www.example.com', 'https://www.example.com')]],
    [
      'an e-mail address',
      'Write to coach@example.com',
      [{ text: 'Write to ' }, link('coach@example.com', 'mailto:coach@example.com')],
    ],
    ['a mailto address', 'mailto:coach@example.com', [link('mailto:coach@example.com')]],
    [
      'brackets that belong to the address',
      'Form: https://en.wikipedia.org/wiki/Squat_(exercise)',
      [{ text: 'Form: ' }, link('https://en.wikipedia.org/wiki/Squat_(exercise)')],
    ],
    [
      'a closing bracket that belongs to the sentence',
      'Squats (see https://x.example/a) today',
      [{ text: 'Squats (see ' }, link('https://x.example/a'), { text: ') today' }],
    ],
    [
      'brackets inside the query',
      'https://x.example/a?b=(1)&c=[2]',
      [link('https://x.example/a?b=(1)&c=[2]')],
    ],
    [
      'an address in quotes and angle brackets',
      '"https://a.example/q" <http://b.example/r>',
      [
        { text: '"' },
        link('https://a.example/q'),
        { text: '" <' },
        link('http://b.example/r'),
        { text: '>' },
      ],
    ],
    [
      'two addresses',
      'https://a.example and www.b.org!',
      [link('https://a.example'), { text: ' and ' }, link('www.b.org', 'https://www.b.org'), { text: '!' }],
    ],
  ])('%s', (_name, text, pieces) => {
    expect(splitLinks(text)).toEqual(pieces);
  });

  it.each([
    ['a telephone number', 'Call 333 1234567 or +39 02 1234 5678'],
    ['a tel address', 'tel:+393331234567'],
    ['a mention and a hashtag', '@coach #legday'],
    ['a bare domain without www', 'see example.com/squat'],
    ['a missing space after a full stop', 'Ok.ci vediamo domani.Si'],
    ['version numbers and an IP', '2.5 kg, v1.2.3, 192.168.1.1'],
    ['an ftp address', 'Files: ftp://files.example.com/plan.zip'],
    ['a scheme-relative address', 'Open //example.com/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('%s stays plain text', (_name, text) => {
    // Exactly one piece is expected, so rejected candidates must not leave the text split into
    // several plain pieces.
    expect(splitLinks(text)).toEqual([{ text }]);
  });

  it('gives back the whole text, piece by piece', () => {
    const text = 'A (https://x.example/a_(b)), ftp://f.example b@c.example www.d.example.';
    expect(
      splitLinks(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});
