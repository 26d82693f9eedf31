/*
 * Checks the chat's reducer and its helper functions on plain values, without rendering or
 * network. Tests fold actions into a state and then answer the request which that state holds in
 * pageRequest, catchUp or listRequest. Because an answer carries the ticket of its request, a test
 * can keep a ticket, change the conversation and deliver the answer late. The fixtures mostly
 * start from conversation 7 with messages 26 to 45 loaded, so 45 is the point from which catch-ups
 * ask.
 */
import {
  type ChatAction,
  chatReducer,
  type ChatState,
  eventOutcome,
  initialChatState,
  mergeMessages,
  showLoadPrevious,
} from '../chatState';
import { ids, msg, page, range } from '../testing/fixtures';

const TIME = '2025-03-01 12:00:00';
/**
 * Differs from TIME so that the time in a request shows which action took the snapshot.
 */
const LATER = '2025-03-01 12:05:00';

/**
 * Applies the actions from left to right, starting with no conversation open unless a state is
 * given.
 */
const run = (actions: ChatAction[], from: ChatState = initialChatState(null)) =>
  actions.reduce(chatReducer, from);

/**
 * The id is a string by default while the loaded state has the number 7, so tests that go through
 * loaded also cover the change from one to the other.
 */
const open = (conversationId: number | string = '7'): ChatAction => ({
  type: 'open',
  conversationId,
  hasOneChat: false,
  time: TIME,
});

/** The answer to the page request in flight. */
const pageAnswer = (s: ChatState, answer = page(range(26, 45))): ChatAction => {
  // Stops the test at once when the reducer asked for no page, instead of sending an answer
  // without a ticket.
  if (!s.pageRequest) throw new Error('no page asked');
  return { type: 'pageLoaded', ticket: s.pageRequest, answer, time: LATER };
};
/**
 * The default messages, 46 to 48, follow directly on the cursor 45 of the loaded state.
 */
const catchUpAnswer = (s: ChatState, messages = range(46, 48)): ChatAction => {
  if (!s.catchUp) throw new Error('no catch-up asked');
  return { type: 'caughtUp', ticket: s.catchUp, messages, time: LATER };
};
/**
 * The opening comes from the state passed in. Giving the state from before a switch or wipe-out
 * makes the answer a late one.
 */
const sentAction = (s: ChatState, message: ReturnType<typeof msg>): ChatAction => ({
  type: 'sent',
  opening: s.opening,
  conversationId: 7,
  message,
  time: LATER,
});
/**
 * Builds the action from the very state it is applied to, so its ticket is the current one.
 */
const apply = (s: ChatState, make: (s: ChatState) => ChatAction) => chatReducer(s, make(s));

/** Conversation 7 with its first page (26-45 of 45) shown. */
const loaded = () => apply(run([open()]), (s) => pageAnswer(s));

describe('paging by snapshot', () => {
  it('opening asks page 1 with the snapshot; the first page shows and the server id takes over', () => {
    let s = run([open()]);
    expect(s.pageRequest).toMatchObject({ page: 1, time: TIME, conversationId: '7' });
    expect(s.loadingPagination).toBe(true);
    s = apply(s, (x) => pageAnswer(x));
    // Here page is the next one to ask for, not the one just loaded. The cursor is the newest id
    // the history answered with.
    expect(s).toMatchObject({
      conversationId: 7,
      page: 2,
      pagedCount: 20,
      cursor: 45,
      loadingConversation: false,
    });
    s = apply(run([{ type: 'pageAsked' }], s), (x) => pageAnswer(x, page(range(6, 25))));
    expect(ids(s.messages)).toEqual(ids(range(6, 45)));
    // The older page adds 6 to 25 below, but the cursor stays at 45: only newer history may move
    // it forward.
    expect(s).toMatchObject({ page: 3, cursor: 45, loadingPagination: false });
  });

  it('one page at a time: asking again while one is on the way asks nothing', () => {
    const s = run([{ type: 'pageAsked' }], loaded());
    // Expects the very same object, so no second ticket exists and nothing needs to render again.
    expect(chatReducer(s, { type: 'pageAsked' })).toBe(s);
  });

  // What counts is how many messages came from pages, not how many are held. In the third row 23
  // are held, 3 of them live, but only 20 of 22 came from pages, so two older ones remain and the
  // button shows. An unknown total or an empty chat hides it.
  it.each`
    held  | paged | total   | exhausted | shown
    ${20} | ${20} | ${45}   | ${false}  | ${true}
    ${45} | ${45} | ${45}   | ${false}  | ${false}
    ${23} | ${20} | ${22}   | ${false}  | ${true}
    ${48} | ${45} | ${45}   | ${false}  | ${false}
    ${0}  | ${0}  | ${45}   | ${false}  | ${false}
    ${20} | ${20} | ${null} | ${false}  | ${false}
    ${20} | ${20} | ${45}   | ${true}   | ${false}
  `(
    '"Load previous messages" with $held held, $paged from pages of $total (exhausted: $exhausted): $shown',
    ({ held, paged, total, exhausted, shown }) => {
      const s: ChatState = {
        ...initialChatState(7),
        messages: range(1, held),
        pagedCount: paged,
        totalMessages: total,
        olderExhausted: exhausted,
      };
      expect(showLoadPrevious(s)).toBe(shown);
    },
  );

  it('an empty older page ends the button', () => {
    // The total says 50 and only 20 are loaded, so by the count alone 30 would remain. The empty
    // answer has to overrule that, or the button would keep asking for nothing.
    let s = apply(run([open()]), (x) => pageAnswer(x, page(range(26, 45), 50)));
    s = apply(run([{ type: 'pageAsked' }], s), (x) => pageAnswer(x, page([], 50)));
    expect(showLoadPrevious(s)).toBe(false);
  });

  it('a failed first page ends its spinner and can be retried; a failed older page keeps the messages', () => {
    let s = run([open()]);
    s = apply(s, (x) => ({ type: 'pageFailed', ticket: x.pageRequest! }));
    // With nothing to show yet the conversation still counts as loading; the failure flag tells
    // this apart from a request under way.
    expect(s).toMatchObject({ loadingPagination: false, firstPageFailed: true, loadingConversation: true });
    s = apply(run([{ type: 'pageAsked' }], s), (x) => pageAnswer(x));
    s = run([{ type: 'pageAsked' }], s);
    s = apply(s, (x) => ({ type: 'pageFailed', ticket: x.pageRequest! }));
    // The page number stays at 2, so the next attempt asks for the page that failed and skips
    // nothing.
    expect(s).toMatchObject({ loadingPagination: false, firstPageFailed: false, page: 2 });
    expect(s.messages).toHaveLength(20);
  });

  it('live messages neither count towards the pages nor hide the oldest page', () => {
    // Messages 3 to 22 are loaded of 22, then 23 to 25 arrive live. Comparing the 23 held with the
    // total would hide the button while 1 and 2 are still to be loaded.
    let s = apply(run([open()]), (x) => pageAnswer(x, page(range(3, 22), 22)));
    for (const id of [23, 24, 25]) s = chatReducer(s, { type: 'received', message: msg(id) });
    expect(showLoadPrevious(s)).toBe(true);
    expect(s.cursor).toBe(22);
  });
});

describe('answers of an ended opening are dropped whole', () => {
  // Three ways to end an opening. Requests made before them keep their old tickets, which must no
  // longer match.
  const ends: [string, ChatAction][] = [
    ['another conversation opened', open(8)],
    ['the conversation was left', { type: 'back' }],
    ['the conversation was wiped out', { type: 'wipedOut', time: LATER }],
  ];

  it.each(ends)('an older page asked before %s', (_, end) => {
    const asked = run([{ type: 'pageAsked' }], loaded());
    const ticket = asked.pageRequest!;
    const after = chatReducer(asked, end);
    // Opening conversation 8 asks for its own first page, so a running spinner can be right. It
    // must agree with whether a request is under way, not simply be off.
    expect(after.loadingPagination).toBe(after.pageRequest !== null);
    const late = chatReducer(after, { type: 'pageLoaded', ticket, answer: page(range(6, 25)), time: LATER });
    expect(late.messages).toBe(after.messages);
    expect(late.totalMessages).toBe(after.totalMessages);
    // A late failure must not stop the spinner of the new opening's request, so the state comes
    // back unchanged.
    expect(chatReducer(after, { type: 'pageFailed', ticket })).toBe(after);
  });

  it.each(ends)('a catch-up asked before %s', (_, end) => {
    const asked = run([{ type: 'catchUpAsked', time: LATER }], loaded());
    const ticket = asked.catchUp!;
    const after = chatReducer(asked, end);
    const late = chatReducer(after, { type: 'caughtUp', ticket, messages: range(46, 48), time: LATER });
    expect(ids(late.messages)).toEqual(ids(after.messages));
  });

  it('a send answered after the conversation was wiped out does not bring it back: the server is asked', () => {
    const s = loaded();
    const after = chatReducer(s, { type: 'wipedOut', time: LATER });
    // Built from the state before the wipe-out, so the conversation matches but the opening does
    // not. The answer does not tell whether 46 was stored before or after the wipe-out, so a
    // catch-up from 45 settles it.
    const sent = chatReducer(after, sentAction(s, msg(46)));
    expect(sent.messages).toEqual([]);
    expect(sent.catchUp).toMatchObject({ opening: after.opening, lastMessage: 45 });
  });

  it('a send answered after another conversation opened is dropped', () => {
    const s = loaded();
    const after = chatReducer(s, open(8));
    // Unlike after a wipe-out, another conversation is open now, so there is nothing to ask for
    // either.
    expect(chatReducer(after, sentAction(s, msg(46)))).toBe(after);
  });
});

describe('the sync cursor', () => {
  it('live messages and send answers never move it; a catch-up asks from it', () => {
    let s = loaded();
    // Message 50 arrives while 46 to 49 have not. If it moved the cursor, the catch-up would ask
    // from 50 and those four would never come.
    s = chatReducer(s, { type: 'received', message: msg(50) });
    s = chatReducer(s, sentAction(s, msg(51)));
    s = chatReducer(s, { type: 'catchUpAsked', time: LATER });
    expect(s.catchUp).toMatchObject({ conversationId: 7, lastMessage: 45 });
    s = apply(s, (x) => catchUpAnswer(x, range(46, 51)));
    // The catch-up brings 50 and 51 again, yet each shows once, and the four in between take their
    // places below them.
    expect(ids(s.messages).slice(0, 7)).toEqual([51, 50, 49, 48, 47, 46, 45]);
    expect(s.cursor).toBe(51);
  });

  it('a channel success while page 1 loads waits for it, then asks from its newest message', () => {
    let s = run([open(), { type: 'catchUpAsked', time: TIME }]);
    // No catch-up can start yet, as there is no history to count from; the wish is remembered
    // until page 1 answers.
    expect(s.catchUp).toBeNull();
    s = chatReducer(s, { type: 'received', message: msg(50) });
    s = apply(s, (x) => pageAnswer(x));
    // Asks from 45, the newest of the page, and not from the live message 50, which may have
    // others before it.
    expect(s.catchUp).toMatchObject({ lastMessage: 45 });
  });

  it('with nothing in the history the catch-up reads page 1 from a new snapshot', () => {
    // An empty first page leaves no id to ask from, and the live message 3 does not become one.
    // Page 1 is read again with the later snapshot, which also brings 1 and 2.
    let s = apply(run([open()]), (x) => pageAnswer(x, page([], 0)));
    s = chatReducer(s, { type: 'received', message: msg(3) });
    s = chatReducer(s, { type: 'catchUpAsked', time: LATER });
    expect(s.catchUp).toBeNull();
    expect(s.pageRequest).toMatchObject({ page: 1, time: LATER });
    s = apply(s, (x) => pageAnswer(x, page([msg(3), msg(2), msg(1)], 3)));
    expect(ids(s.messages)).toEqual([3, 2, 1]);
    expect(s.cursor).toBe(3);
  });

  it('a wipe-out keeps the cursor, so what the coach writes after it is caught up', () => {
    let s = run(
      [
        { type: 'wipedOut', time: LATER },
        { type: 'catchUpAsked', time: LATER },
      ],
      loaded(),
    );
    // Were the cursor lost with the messages, there would be no id to ask from.
    expect(s.catchUp).toMatchObject({ lastMessage: 45 });
    s = apply(s, (x) => catchUpAnswer(x, [msg(47), msg(46)]));
    expect(ids(s.messages)).toEqual([47, 46]);
    expect(showLoadPrevious(s)).toBe(false);
  });
});

describe('one catch-up at a time', () => {
  it('calls while one runs fold into one more after it', () => {
    // The first call starts a catch-up, and the other two only set one flag, so a single further
    // request follows.
    let s = run(
      [
        { type: 'catchUpAsked', time: LATER },
        { type: 'catchUpAsked', time: LATER },
        { type: 'catchUpAsked', time: LATER },
      ],
      loaded(),
    );
    const first = s.catchUp!;
    expect(s.catchUpQueued).toBe(true);
    s = apply(s, (x) => catchUpAnswer(x, [msg(46)]));
    expect(s.catchUp).not.toBeNull();
    expect(s.catchUp!.seq).not.toBe(first.seq);
    // The second one asks from 46 because the first answer moved the cursor there. It also needs
    // its own ticket, so that the two answers cannot be mixed up.
    expect(s.catchUp).toMatchObject({ lastMessage: 46 });
    s = apply(s, (x) => catchUpAnswer(x, []));
    expect(s.catchUp).toBeNull();
    expect(s.catchUpQueued).toBe(false);
  });

  it('a failed catch-up changes nothing shown, and a folded one still runs', () => {
    let s = run(
      [
        { type: 'catchUpAsked', time: LATER },
        { type: 'catchUpAsked', time: LATER },
      ],
      loaded(),
    );
    const before = s.messages;
    // The cursor stays at 45 after a failure, so the queued catch-up asks again for the same
    // range.
    s = apply(s, (x) => ({ type: 'catchUpFailed', ticket: x.catchUp!, time: LATER }));
    expect(s.messages).toBe(before);
    expect(s.catchUp).toMatchObject({ lastMessage: 45 });
  });

  it('a wipe-out while one runs asks again at once in the new opening', () => {
    // The running catch-up belongs to the ended opening, so its answer will be dropped. Without a
    // new one, what it was meant to bring would not arrive.
    const s = run(
      [
        { type: 'catchUpAsked', time: LATER },
        { type: 'wipedOut', time: LATER },
      ],
      loaded(),
    );
    expect(s.catchUp).toMatchObject({ opening: s.opening, lastMessage: 45 });
  });
});

describe('merging by id', () => {
  // The result is newest first by id, whatever order the answer came in. In the third row 48 came
  // live, and the catch-up then fills in 47 and 46 between it and 45.
  it.each`
    case                                                | held        | incoming        | expected
    ${'new messages go on top'}                         | ${[45, 44]} | ${[47, 46]}     | ${[47, 46, 45, 44]}
    ${'a message already held is not shown twice'}      | ${[46, 45]} | ${[47, 46]}     | ${[47, 46, 45]}
    ${'a missed message goes below a live one'}         | ${[48, 45]} | ${[48, 47, 46]} | ${[48, 47, 46, 45]}
    ${'answered oldest first still shows newest first'} | ${[45]}     | ${[46, 47]}     | ${[47, 46, 45]}
    ${'older ones go below'}                            | ${[45, 44]} | ${[43, 42]}     | ${[45, 44, 43, 42]}
  `('$case', ({ held, incoming, expected }) => {
    const merged = mergeMessages(
      held.map((id: number) => msg(id)),
      incoming.map((id: number) => msg(id)),
    );
    expect(ids(merged)).toEqual(expected);
  });

  it('nothing new keeps the same list; the history copy replaces a held one only where it differs', () => {
    const held = [msg(46), msg(45)];
    // Returning the same list when nothing changed lets callers compare by identity and skip a
    // render.
    expect(mergeMessages(held, [msg(45)])).toBe(held);
    expect(mergeMessages(held, [msg(45)], 'incoming')).toBe(held);
    const deleted = mergeMessages(held, [msg(45, { message: 'Message deleted' })], 'incoming');
    expect(deleted.map((m) => m.message)).toEqual(['#46', 'Message deleted']);
    // Only the message that differs is replaced; its neighbour stays the same object.
    expect(deleted[0]).toBe(held[0]);
  });
});

describe('the list', () => {
  // The state passed in must have a list request under way, as the answer takes its ticket from
  // there. Apart from the ids, the rows are filler.
  const listAnswer = (s: ChatState, conversations: { id: number }[]): ChatAction => ({
    type: 'listLoaded',
    ticket: s.listRequest!,
    conversations: conversations.map((c) => ({
      id: c.id,
      chatInfo: { title: '', photo: null },
      lastMessage: { type: '', message: '', createdAtHumans: '' },
      unreadCount: 0,
    })),
    time: TIME,
  });

  it('a reload asked while one is on the way is answered by it', () => {
    const s = run([{ type: 'listAsked' }]);
    expect(chatReducer(s, { type: 'listAsked' })).toBe(s);
  });

  // A single conversation opens directly and no list is kept, hence null. With none, the list is
  // empty but present, so the chat can tell an empty list from one not loaded.
  it.each`
    count | opens    | shows
    ${0}  | ${false} | ${0}
    ${1}  | ${true}  | ${null}
    ${2}  | ${false} | ${2}
  `('with $count conversations: opens the only one $opens', ({ count, opens, shows }) => {
    const list = Array.from({ length: count }, (_, i) => ({ id: 7 + i }));
    const s = apply(run([{ type: 'listAsked' }]), (x) => listAnswer(x, list));
    expect(s.conversationId).toBe(opens ? 7 : null);
    expect(s.hasOneChat).toBe(opens);
    expect(s.conversations?.length ?? null).toBe(shows);
    if (opens) expect(s.pageRequest).toMatchObject({ page: 1, conversationId: 7 });
  });

  it('a list answer after a conversation opened keeps the conversation', () => {
    let s = run([{ type: 'listAsked' }]);
    // Kept from before the conversation opened, so the answer below carries the ticket of that
    // time.
    const asked = s;
    s = chatReducer(s, open(9));
    s = chatReducer(s, listAnswer(asked, [{ id: 7 }]));
    expect(s.conversationId).toBe(9);
    // The request has to be cleared even though its rows open nothing. Otherwise the next reload
    // would count as already under way and never be asked.
    expect(s.listRequest).toBeNull();
  });

  it('a second tap on a conversation whose first page is on the way asks nothing more', () => {
    const s = run([open(8)]);
    // A new opening here would drop the answer on its way and load the same page a second time.
    expect(chatReducer(s, open(8))).toBe(s);
  });
});

describe('channel events', () => {
  // The ids 7 and '7' count as the same conversation. With none open only an incoming message
  // matters, as it reloads the list, and an event that names no conversation is ignored.
  it.each`
    open    | kind          | eventConversation | outcome
    ${null} | ${'incoming'} | ${7}              | ${'reloadList'}
    ${null} | ${'deleted'}  | ${7}              | ${'ignore'}
    ${null} | ${'wipeout'}  | ${7}              | ${'ignore'}
    ${7}    | ${'incoming'} | ${7}              | ${'apply'}
    ${7}    | ${'incoming'} | ${'7'}            | ${'apply'}
    ${'7'}  | ${'deleted'}  | ${7}              | ${'apply'}
    ${7}    | ${'wipeout'}  | ${7}              | ${'apply'}
    ${7}    | ${'incoming'} | ${8}              | ${'ignore'}
    ${7}    | ${'deleted'}  | ${8}              | ${'ignore'}
    ${7}    | ${'wipeout'}  | ${undefined}      | ${'ignore'}
  `(
    '$kind for $eventConversation with $open open: $outcome',
    ({ open: openId, kind, eventConversation, outcome }) => {
      expect(eventOutcome(openId, { kind, conversationId: eventConversation })).toBe(outcome);
    },
  );

  it('a deletion changes only the text of that message', () => {
    const s = { ...initialChatState(7), messages: [msg(3), msg(2, { type: 'image' }), msg(1)] };
    // The event gives the id as a string while messages hold a number, and the two must still
    // match.
    const next = chatReducer(s, { type: 'deleted', messageId: '2', text: 'Message deleted' });
    expect(next.messages.map((m) => m.message)).toEqual(['#3', 'Message deleted', '#1']);
    expect(next.messages[1].type).toBe('image');
    expect(next.messages[0]).toBe(s.messages[0]);
  });

  it('a wipe-out empties the messages and the count, keeping the page', () => {
    let s = loaded();
    s = chatReducer(s, { type: 'wipedOut', time: LATER });
    // The total becomes unknown rather than 0, which by itself hides the button.
    expect(s).toMatchObject({ messages: [], totalMessages: null, page: 2, loadingPagination: false });
    expect(showLoadPrevious(s)).toBe(false);
  });

  it('a wipe-out before the first page asks it again after the wipe-out', () => {
    // An answer to the first request could still hold the wiped messages. The page is therefore
    // asked again with the later time under the new opening, and the old ticket no longer fits.
    const s = run([open(), { type: 'wipedOut', time: LATER }]);
    expect(s.pageRequest).toMatchObject({ page: 1, time: LATER, opening: s.opening });
    expect(s.loadingConversation).toBe(true);
  });
});
