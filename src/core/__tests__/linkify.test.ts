import { splitLinks } from '../linkify';

describe('links in a coach note', () => {
  it.each([
    ['no link', 'Pause on the chest.', [{ text: 'Pause on the chest.' }]],
    [
      'a web address ending a sentence',
      'Video: https://example.com/bench.',
      [
        { text: 'Video: ' },
        { text: 'https://example.com/bench', url: 'https://example.com/bench' },
        { text: '.' },
      ],
    ],
    ['a bare www address', 'www.example.com', [{ text: 'www.example.com', url: 'https://www.example.com' }]],
    [
      'an e-mail address',
      'Write to coach@example.com',
      [{ text: 'Write to ' }, { text: 'coach@example.com', url: 'mailto:coach@example.com' }],
    ],
  ])('%s', (_name, text, pieces) => {
    expect(splitLinks(text)).toEqual(pieces);
  });
});
