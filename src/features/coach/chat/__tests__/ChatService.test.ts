/*
 * Checks both directions of ChatService: the method, path, query and body each call sends, and how
 * loose server answers become typed values. A fake API answers with the body a test gives and
 * records the requests in api.seen, so it has to be set up before the service is called. Multipart
 * bodies are caught separately, as the list of parts handed to the form builder, because a
 * FormData object is awkward to compare.
 */
import { fakeApi, ok } from '@/app/testing/fakeApi';
import type { MultipartPart } from '@/core/apiForms';
import * as toast from '@/ui/toast';

import { ChatService } from '../ChatService';

/**
 * Each multipart body adds one entry, so mockBuilt[0] is the first one built in a test.
 */
const mockBuilt: MultipartPart[][] = [];
jest.mock('@/core/platform/formData', () => ({
  buildFormData: async (parts: MultipartPart[]) => {
    mockBuilt.push(parts);
    return new FormData();
  },
  multipartHeaders: { 'Content-Type': 'multipart/form-data' },
}));

const stored = { id: 77, type: 'text', message: 'Hi', createdAt: '2025-03-01 10:00:00', sender: { id: 101 } };

beforeEach(() => {
  // Emptied in place: the mocked builder holds on to this same array.
  mockBuilt.length = 0;
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns each part into a name and value pair, whether it carries a file or text, so one assertion
 * form fits both.
 */
const partsOf = (parts: MultipartPart[]) =>
  parts.map((p) => ('file' in p ? [p.name, p.file] : [p.name, p.text]));

const image = {
  type: 'image' as const,
  filename: 'a.png',
  mime_type: 'image/png',
  file: { uri: 'file:///cache/a.png', filename: 'a.png', name: 'a.png', type: 'image/png' },
};

describe('requests', () => {
  it('asks the conversations with no query fields', async () => {
    const api = fakeApi(() => ok({ conversations: [] }));
    await ChatService.conversations();
    expect(api.seen).toEqual([expect.objectContaining({ method: 'GET', path: 'conversations', query: {} })]);
  });

  it('asks a page with its snapshot, page and conversation', async () => {
    const api = fakeApi(() => ok({ conversation: { id: 7 }, messages: [], totalMessages: 0 }));
    // Numbers leave as text in the query: page 2 is expected as "2" and conversation 7 as "7".
    await ChatService.conversation({ time: '2025-03-01 10:00:00', page: 2, conversationId: 7 });
    expect(api.seen[0].query).toEqual({ time: '2025-03-01 10:00:00', page: '2', conversationId: '7' });
  });

  it('sends a text in the query and as a JSON body, with isCompressed', async () => {
    const api = fakeApi(() => ok({ message: stored }));
    const answer = await ChatService.sendMessage({ message: 'Hi', conversationId: 7 });
    expect(answer.id).toBe(77);
    const [sent] = api.seen;
    expect(sent).toMatchObject({ method: 'POST', path: 'conversation' });
    // The same record in two forms: the query turns 7 and true into text, while the JSON body
    // keeps their types.
    expect(sent.query).toEqual({ message: 'Hi', conversationId: '7', isCompressed: 'true' });
    expect(JSON.parse(String(sent.body))).toEqual({ message: 'Hi', conversationId: 7, isCompressed: true });
  });

  it.each`
    kind       | media                                       | hasSize
    ${'image'} | ${image}                                    | ${false}
    ${'video'} | ${{ ...image, type: 'video', size: 12345 }} | ${true}
  `('sends $kind as multipart, the same fields in the query', async ({ media, hasSize }) => {
    const api = fakeApi(() => ok({ message: { ...stored, type: media.type } }));
    await ChatService.sendMessage({ ...media, conversationId: 7 });
    const names = mockBuilt[0].map((p) => p.name);
    // Order matters here. The media's own fields come first, then conversationId, then
    // isCompressed, which the service adds last. For the video that is type, filename, mime_type,
    // file, size, conversationId, isCompressed.
    expect(names).toEqual([...Object.keys(media), 'conversationId', 'isCompressed']);
    expect(names.includes('size')).toBe(hasSize);
    expect(partsOf(mockBuilt[0])).toContainEqual(['file', media.file]);
    expect(partsOf(mockBuilt[0])).toContainEqual(['isCompressed', 'true']);
    const { query } = api.seen[0];
    expect(Object.keys(query)).toEqual(names);
    // A query value is text, so the file travels there as JSON. Its address has the file scheme,
    // which is not an inline one, so the copy keeps it.
    expect(JSON.parse(query.file)).toEqual(media.file);
  });

  // One address for each inline scheme. The data one runs past 20,000 characters, which would all
  // land in the request's URL if the query kept it.
  it.each(['data:image/png;base64,' + 'A'.repeat(20000), 'blob:http://127.0.0.1:8080/1f2e'])(
    'leaves an inline address (%#) out of the query copy, never out of the body',
    async (uri) => {
      const api = fakeApi(() => ok({ message: stored }));
      const file = { ...image.file, uri };
      await ChatService.sendMessage({ ...image, file, conversationId: 7 });
      expect(JSON.parse(api.seen[0].query.file)).toEqual({
        filename: 'a.png',
        name: 'a.png',
        type: 'image/png',
      });
      // The body still has the address, because queryCopy builds a new object and leaves the
      // record it was given unchanged.
      expect(partsOf(mockBuilt[0])).toContainEqual(['file', file]);
    },
  );

  it('marks conversation 7 read with the single query field id and no body', async () => {
    const api = fakeApi(() => ok({}));
    await ChatService.markAsRead({ id: 7 });
    // Comparing the whole list also proves that exactly one request went out.
    expect(api.seen).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: 'conversation/read',
        query: { id: '7' },
        body: undefined,
      }),
    ]);
  });

  it('asks the catch-up after the newest message held', async () => {
    const api = fakeApi(() => ok({ messages: [stored] }));
    const messages = await ChatService.loadMessagesFromLastMessageLoaded({
      conversationId: 7,
      lastMessage: 45,
    });
    expect(api.seen[0]).toMatchObject({
      path: 'conversation/loadMessagesFromLastMessageLoaded',
      query: { conversationId: '7', lastMessage: '45' },
    });
    // The server wraps the messages in an object, and the caller gets the plain array.
    expect(messages.map((m) => m.id)).toEqual([77]);
  });
});

describe('answers', () => {
  // One answer mixes several odd values. Ids and the total sent as text become numbers, a null
  // lockedMessage becomes an empty string, and addresses with the javascript or file scheme become
  // null while the https ones stay.
  it('keeps only web addresses for photos and files, and drops messages without an id', async () => {
    fakeApi(() =>
      ok({
        conversation: {
          id: '7',
          chatInfo: { title: 'Coach', photo: 'javascript:alert(1)' },
          lockedMessage: null,
        },
        messages: [
          {
            id: 2,
            type: 'image',
            createdAt: '2025-03-01 10:00:00',
            sender: { id: '9', photo: 'https://cdn.example.com/c.png' },
            fileUrl: 'file:///etc/passwd',
            thumbUrl: 'https://cdn.example.com/t.png',
            filename: 'x.png',
          },
          { type: 'text', message: 'no id' },
        ],
        totalMessages: '45',
      }),
    );
    const page = await ChatService.conversation({ time: null, page: 1, conversationId: 7 });
    expect(page.conversation).toEqual({
      id: 7,
      chatInfo: { title: 'Coach', photo: null },
      lockedMessage: '',
    });
    // The total is the server's count for the conversation, so it stays 45 although this page
    // keeps one message.
    expect(page.totalMessages).toBe(45);
    expect(page.messages).toHaveLength(1);
    expect(page.messages[0]).toMatchObject({
      id: 2,
      sender: { id: 9, photo: 'https://cdn.example.com/c.png' },
      fileUrl: null,
      thumbUrl: 'https://cdn.example.com/t.png',
    });
  });

  // The entry whose id is "x" has no numeric id and is dropped. In the other, the count "3"
  // becomes 3, and a missing photo becomes null and missing texts empty strings, so the list can
  // draw them without checks.
  it('reads the list: counts, last messages and ids', async () => {
    fakeApi(() =>
      ok({
        conversations: [
          { id: 1, chatInfo: { title: 'A' }, lastMessage: { type: 'image' }, unreadCount: '3' },
          { id: 'x' },
        ],
      }),
    );
    expect(await ChatService.conversations()).toEqual([
      {
        id: 1,
        chatInfo: { title: 'A', photo: null },
        lastMessage: { type: 'image', message: '', createdAtHumans: '' },
        unreadCount: 3,
      },
    ]);
  });
});
