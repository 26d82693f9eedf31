/** @jest-environment node */
import WebSocket from 'ws';

import { multipartBody, signedInSandbox } from '../testClient';

/**
 * Called at module level because it registers Jest hooks: one server for the whole file, with the
 * data reset and a new token before each test. The fixed ids and totals below rely on that reset.
 */
const session = signedInSandbox();

/**
 * Takes the body before the headers, the reverse of `authed`, since most calls here need neither.
 */
const api = (method: string, target: string, body?: Buffer, headers: Record<string, string> = {}) =>
  session.authed(method, `/api/${target}`, headers, body);

/**
 * `data` is itself JSON text inside the JSON frame, so a test has to parse it a second time.
 */
type Frame = { event: string; channel?: string; data: string };

/** A socket as pusher-js opens it, with the frames it received. */
const openSocket = async () => {
  // The port is read at call time: its getter throws until the server has started, so sockets can
  // only be opened from inside a test or a later hook.
  const socket = new WebSocket(`ws://127.0.0.1:${session.port}/app/demo-key?protocol=7&client=js`);
  const frames: Frame[] = [];
  // Listening starts before the wait for `open`, so a frame sent straight after the handshake is
  // not lost.
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw))));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // Polls the received frames every 10 ms, up to 100 times, so a missing event fails after about a
  // second with its name. Frames of other events stay queued, which means the order between
  // different events is not checked.
  const next = async (event: string) => {
    for (let i = 0; i < 100; i++) {
      const found = frames.find((f) => f.event === event);
      if (found) {
        // Taking the frame out makes a second wait for the same event need a second frame.
        frames.splice(frames.indexOf(found), 1);
        return found;
      }
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no ${event}`);
  };
  return {
    socket,
    frames,
    next,
    send: (event: string, data: unknown) => socket.send(JSON.stringify({ event, data })),
  };
};

describe('pages and catch-up', () => {
  it('pages a conversation newest first from one snapshot, counted within it', async () => {
    // After the seed, before anything sent during the test.
    const time = '2026-01-01 00:00:00';
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(
        (await api('GET', `conversation?conversationId=1&page=${page}&time=${encodeURIComponent(time)}`)).json
          .data,
      );
    }
    // The 45 seeded messages at 20 a page give 20, 20 and 5, with ids running from 45 down to 1.
    expect(pages.map((p) => p.messages.length)).toEqual([20, 20, 5]);
    expect(pages[0].messages[0].id).toBe(45);
    expect(pages[2].messages.at(-1).id).toBe(1);
    expect(pages[0].totalMessages).toBe(45);
    // A message sent after the snapshot shifts no page and is not counted in it.
    await session.control('chat/coach-message', { message: 'late' });
    const q = `conversationId=1&time=${encodeURIComponent(time)}`;
    // Without the time filter the late message would push everything down by one: page 3 would
    // hold six messages starting at id 6 instead of five starting at id 5.
    const again = (await api('GET', `conversation?${q}&page=3`)).json.data;
    expect(again.messages.map((m: { id: number }) => m.id)).toEqual(
      pages[2].messages.map((m: { id: number }) => m.id),
    );
    expect(again.totalMessages).toBe(45);
    // With no `time` there is no snapshot, so the late message counts: 45 + 1 = 46.
    expect((await api('GET', 'conversation?conversationId=1&page=1')).json.data.totalMessages).toBe(46);
  });

  it('answers the messages newer than the one named, newest first', async () => {
    await session.control('chat/coach-message', { message: 'one' });
    await session.control('chat/coach-message', { message: 'two' });
    // 45 is the newest seeded id and the route answers only greater ids, so just the two new
    // messages come back.
    const { json } = await api(
      'GET',
      'conversation/loadMessagesFromLastMessageLoaded?conversationId=1&lastMessage=45',
    );
    expect(json.data.messages.map((m: { message: string }) => m.message)).toEqual(['two', 'one']);
  });

  it('keeps a deleted message in its place, so the older pages of a snapshot skip nothing', async () => {
    const q = `conversationId=1&time=${encodeURIComponent('2026-01-01 00:00:00')}`;
    const pageOf = async (page: number) =>
      (await api('GET', `conversation?${q}&page=${page}`)).json.data as {
        messages: { id: number; message: string }[];
        totalMessages: number;
      };
    const first = await pageOf(1);
    // A text on page 1 and one on page 2.
    for (const messageId of [29, 25])
      expect((await session.control('chat/delete', { conversationId: 1, messageId })).status).toBe(200);
    const second = await pageOf(2);
    const third = await pageOf(3);
    const ids = [...first.messages, ...second.messages, ...third.messages].map((m) => m.id);
    // Comparing with the full run 45, 44, ... 1 catches a gap, a repeat and a wrong order at once.
    expect(ids).toEqual(Array.from({ length: 45 }, (_, i) => 45 - i));
    expect(third.totalMessages).toBe(45);
    expect(second.messages.find((m) => m.id === 25)?.message).toBe('Message deleted');
    expect((await pageOf(1)).messages.find((m) => m.id === 29)?.message).toBe('Message deleted');
    // The catch-up answers it as deleted too; deleting it again finds nothing to delete.
    const newer = (
      await api('GET', 'conversation/loadMessagesFromLastMessageLoaded?conversationId=1&lastMessage=28')
    ).json.data.messages as { id: number; message: string }[];
    expect(newer.find((m) => m.id === 29)?.message).toBe('Message deleted');
    expect((await session.control('chat/delete', { conversationId: 1, messageId: 29 })).status).toBe(404);
  });

  it("takes a deleted file out of the conversation's media", async () => {
    const media = async () =>
      ((await api('GET', 'client/media/v2?conversationId=1')).json.data.medias as { id: number }[]).map(
        (m) => m.id,
      );
    // Media entries carry the file's id, not the message's: 5042 is the file of message 42,
    // deleted next.
    expect((await media())[0]).toBe(5042);
    await session.control('chat/delete', { conversationId: 1, messageId: 42 });
    expect(await media()).not.toContain(5042);
  });

  it('keeps a locked conversation closed to new messages', async () => {
    // Conversation 2 is the locked one; the 422 carries its own locked text as the message.
    const { status, json } = await api('POST', 'conversation?conversationId=2&message=hi&isCompressed=true');
    expect(status).toBe(422);
    expect(json.message).toMatch(/closed/);
  });
});

describe('sending', () => {
  it("stores a text from the query and answers it as the client's own message", async () => {
    const { json } = await api('POST', 'conversation?message=Hello&conversationId=1&isCompressed=true');
    expect(json.data.message).toMatchObject({
      type: 'text',
      message: 'Hello',
      sender: { id: 101 },
      conversationId: 1,
    });
  });

  it('stores an uploaded file as a message with its address', async () => {
    const { body, headers } = multipartBody([
      ['type', 'image'],
      ['filename', 'me.png'],
      ['mime_type', 'image/png'],
      ['file', Buffer.from('png'), 'me.png', 'image/png'],
      ['conversationId', '1'],
      ['isCompressed', 'true'],
    ]);
    // `filename` is sent only in the form, while `type` and `conversationId` are in the query too,
    // so this also covers the fallback from query to body.
    const { json } = await api('POST', 'conversation?type=image&conversationId=1', body, headers);
    expect(json.data.message).toMatchObject({ type: 'image', filename: 'me.png' });
    expect(json.data.message.fileUrl).toMatch(/\/files\/uploads\/\d+\/me\.png$/);
  });
});

describe('the realtime socket', () => {
  it('speaks the protocol: established, subscribe, ping and the three events as JSON text', async () => {
    const client = await openSocket();
    const established = await client.next('pusher:connection_established');
    expect(JSON.parse(established.data).socket_id).toMatch(/^\d+\.\d+$/);

    // The channel name must match what `clientChannel` builds for user 101, or nothing would be
    // delivered.
    client.send('pusher:subscribe', { auth: '', channel: 'Chat.User.101' });
    // Waiting for the confirmation matters: a message published before the subscription is in
    // place would reach no socket, and `delivered` below would be 0.
    expect(await client.next('pusher_internal:subscription_succeeded')).toMatchObject({
      channel: 'Chat.User.101',
    });
    client.send('pusher:ping', {});
    await client.next('pusher:pong');

    const sent = (await session.control('chat/coach-message', { message: 'From the coach' })).json;
    expect(sent.delivered).toBe(1);
    const incoming = await client.next('incoming.message');
    expect(JSON.parse(incoming.data)).toMatchObject({
      conversationId: 1,
      message: 'From the coach',
      sender: { id: 9001 },
    });

    await session.control('chat/delete', { conversationId: 1, messageId: sent.message.id });
    expect(JSON.parse((await client.next('message.deleted')).data)).toEqual({
      conversationId: 1,
      messageId: sent.message.id,
    });
    // A wipeout empties the conversation but keeps it, so the page request afterwards still finds
    // it and counts 0 messages.
    await session.control('chat/wipeout', { conversationId: 1 });
    expect(JSON.parse((await client.next('conversation.wipeout')).data)).toEqual({ conversationId: 1 });
    expect((await api('GET', 'conversation?conversationId=1&page=1')).json.data.totalMessages).toBe(0);
    client.socket.close();
  });

  it('refuses private channels and delivers nothing after an unsubscribe', async () => {
    const client = await openSocket();
    client.send('pusher:subscribe', { channel: 'private-Chat.User.101' });
    await client.next('pusher:subscription_error');
    client.send('pusher:subscribe', { channel: 'Chat.User.101' });
    await client.next('pusher_internal:subscription_succeeded');
    client.send('pusher:unsubscribe', { channel: 'Chat.User.101' });
    // The test has no answer to wait for after an unsubscribe, so a short pause lets the server
    // handle it before the next message is published.
    await new Promise((r) => setTimeout(r, 50));
    expect((await session.control('chat/coach-message', { message: 'nobody' })).json.delivered).toBe(0);
    client.socket.close();
  });

  it('drops every socket and refuses new ones while down', async () => {
    const client = await openSocket();
    // The listener is attached before the drop is requested; added later, it could miss the
    // `close` event and wait forever.
    const closed = new Promise((resolve) => client.socket.once('close', resolve));
    await session.control('chat/drop-sockets', { downMs: 300 });
    await closed;
    await expect(openSocket()).rejects.toBeTruthy();
    // 350 ms outlasts the 300 ms of downtime, so the next connection has to succeed.
    await new Promise((r) => setTimeout(r, 350));
    const again = await openSocket();
    await again.next('pusher:connection_established');
    again.socket.close();
  });
});
