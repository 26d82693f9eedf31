/*
 * Checks that the browser's openFile hands accepted addresses to window.open and rejects others
 * before opening anything.
 */
import { openFile } from './files.web';

// A fixed origin gives the relative and blob cases a known result.
jest.mock('./addressContext', () => ({
  addressContext: () => ({ origin: 'https://app.example', localRoots: [] }),
}));

describe('opening a file in a browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    (globalThis as unknown as { window: { open: typeof open } }).window.open = open;
  });

  it.each([
    ['https://cdn.example/doc.pdf', 'https://cdn.example/doc.pdf'],
    ['/files/doc.pdf', 'https://app.example/files/doc.pdf'],
    ['blob:https://app.example/5e0c', 'blob:https://app.example/5e0c'],
  ])('%s opens in a new tab as %s', async (url, opened) => {
    await openFile(url, 'doc.pdf', '1');
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  // The first two begin with a slash like the accepted relative path, but browsers read them as
  // another host.
  it.each([
    '//evil.example/doc.pdf',
    '/\\evil.example/doc.pdf',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'blob:https://evil.example/5e0c',
  ])('%s is refused', async (url) => {
    await expect(openFile(url, 'doc.pdf', '1')).rejects.toThrow('unsupported address');
    expect(open).not.toHaveBeenCalled();
  });
});
