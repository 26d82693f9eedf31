/*
 * Drives the chat's reducer and its helper functions as pure functions, with no rendering and no
 * network. Actions are folded over a state, and the next state is compared with the expected one.
 * Messages are held newest first. Each opening of a conversation has its own number, and answers
 * carry the opening they were asked under, so that late ones can be told apart. Messages that come
 * in pages are counted separately from those that arrive live, and the button for older messages
 * rests on the paged count.
 */
import {
  type ChatAction,
  chatReducer,
  type ChatState,
  eventOutcome,
  initialChatState,
  mergeNewer,
  showLoadPrevious,
} from '../chatState';
import { ids, msg, page, range } from '../testing/fixtures';

/**
 * The time a conversation is opened with in these tests; live messages are dated against it.
 */
const TIME = '2025-03-01 12:00:00';

const run = (actions: ChatAction[], from: ChatState = initialChatState(null)) =>
  actions.reduce(chatReducer, from);

/**
 * Leaves a conversation opened with its first page asked but not answered. The id is text here, so
 * a test can see the number from the page answer replace it.
 */
const opened = (extra: ChatAction[] = []) =>
  run([
    { type: 'open', conversationId: '7', hasOneChat: false, time: TIME },
    { type: 'pageRequested' },
    ...extra,
  ]);

/**
 * Builds the ticket a request would carry at this moment. Taken before a later action, it stands
 * for an answer that arrives late.
 */
const ticket = (state: ChatState, p = state.page) => ({ opening: state.opening, page: p });

describe('paging by snapshot', () => {
  it('the first page replaces, later pages append, and the server id takes over', () => {
    let s = opened();
    s = chatReducer(s, { type: 'pageLoaded', ticket: ticket(s), answer: page(range(26, 45)) });
    // page is the next page to ask for, so it moves to 2 once page 1 has landed. pagedCount is 20,
    // for messages 26 to 45.
    expect(s).toMatchObject({ conversationId: 7, page: 2, pagedCount: 20, loadingConversation: false });
    s = chatReducer(s, { type: 'pageLoaded', ticket: ticket(s), answer: page(range(6, 25)) });
    // range counts down, so 45 to 26 followed by 25 to 6 equals the single range from 45 to 6.
    expect(ids(s.messages)).toEqual(ids(range(6, 45)));
    expect(s.page).toBe(3);
  });

  // What counts is paged against total, not held against total. With 23 held, 20 paged and a total
  // of 22, two messages are still to be fetched, so the button shows. An unknown total, an empty
  // list or an exhausted history each hide it.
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

  it('live messages never hide the oldest page: 20 paged plus 3 live of 22 still asks page 2', () => {
    let s = opened();
    // The page brings 3 to 22 of a total of 22, so messages 1 and 2 are still on page 2. Three
    // live arrivals raise the held count to 23, past the total, but leave the paged count at 20.
    s = chatReducer(s, { type: 'pageLoaded', ticket: ticket(s), answer: page(range(3, 22), 22) });
    for (const id of [23, 24, 25])
      s = chatReducer(s, { type: 'received', opening: s.opening, message: msg(id) });
    expect(showLoadPrevious(s)).toBe(true);
  });

  it('an empty older page ends the button', () => {
    let s = opened();
    s = chatReducer(s, { type: 'pageLoaded', ticket: ticket(s), answer: page(range(26, 45), 50) });
    // The counts alone, 20 of 50, would keep the button; the empty answer overrules them, or the
    // user could go on asking for nothing.
    s = chatReducer(s, { type: 'pageLoaded', ticket: ticket(s), answer: page([], 50) });
    expect(showLoadPrevious(s)).toBe(false);
  });

  it.each`
    case                             | then
    ${'another conversation opened'} | ${{ type: 'open', conversationId: 8, hasOneChat: false, time: TIME }}
    ${'the conversation was left'}   | ${{ type: 'back' }}
  `('drops a page answer that arrives after $case', ({ then }) => {
    const s = opened();
    // Taken before the conversation changes, so its opening is out of date when the answer comes.
    const asked = ticket(s);
    const after = chatReducer(s, then);
    // toBe asks for the same object, not an equal one: a dropped answer or failure must leave the
    // state untouched.
    expect(chatReducer(after, { type: 'pageLoaded', ticket: asked, answer: page(range(1, 20)) })).toBe(after);
    expect(chatReducer(after, { type: 'pageFailed', ticket: asked })).toBe(after);
  });

  it('page 1 keeps live messages newer than its snapshot and drops the rest', () => {
    let s = opened();
    // Dated five seconds after TIME, so it is newer than the snapshot that page 1 is cut from.
    const live = msg(50, { createdAt: '2025-03-01 12:00:05' });
    s = chatReducer(s, { type: 'received', opening: s.opening, message: live });
    s = chatReducer(s, { type: 'pageLoaded', ticket: ticket(s), answer: page(range(26, 45)) });
    expect(ids(s.messages)).toEqual([50, ...ids(range(26, 45))]);
    // The live message is held as a 21st, but does not count as paged.
    expect(s.pagedCount).toBe(20);
  });

  it('replace or append follows the page asked, not the page held', () => {
    let s = opened();
    s = chatReducer(s, { type: 'pageLoaded', ticket: ticket(s), answer: page(range(26, 45)) });
    // A retried first page (after a failed one) lands while page 2 was being asked.
    s = chatReducer(s, {
      type: 'pageLoaded',
      ticket: { opening: s.opening, page: 1 },
      answer: page(range(27, 46)),
    });
    // Message 26 is gone, so the list was replaced, although the state was already waiting for
    // page 2. The page is 2 again, one after the page asked, and not 3.
    expect(ids(s.messages)).toEqual(ids(range(27, 46)));
    expect(s.page).toBe(2);
  });

  it('a failed first page ends its spinner and can be retried; a failed older page keeps the messages', () => {
    let s = opened();
    s = chatReducer(s, { type: 'pageFailed', ticket: ticket(s) });
    // loadingConversation stays true because no first page has landed yet; firstPageFailed is what
    // tells a failure from a load still running.
    expect(s).toMatchObject({ loadingPagination: false, firstPageFailed: true, loadingConversation: true });
    s = chatReducer(s, { type: 'pageRequested' });
    s = chatReducer(s, { type: 'pageLoaded', ticket: ticket(s), answer: page(range(26, 45)) });
    s = chatReducer(s, { type: 'pageRequested' });
    s = chatReducer(s, { type: 'pageFailed', ticket: ticket(s) });
    // The page stays at 2 after the failure, so the next request asks for the same older page
    // again.
    expect(s).toMatchObject({ loadingPagination: false, firstPageFailed: false, page: 2 });
    expect(s.messages).toHaveLength(20);
  });
});

describe('catch-up and arrivals', () => {
  // A conversation with its first page in place: messages 45 to 26, and page 2 next.
  const loaded = () => {
    const s = opened();
    return chatReducer(s, { type: 'pageLoaded', ticket: ticket(s), answer: page(range(26, 45)) });
  };

  // In the third row 48 came live while 47 and 46 were missed. They have to go between 48 and 45,
  // so simply putting the answer on top of the list would be wrong.
  it.each`
    case                                           | held        | newer           | expected
    ${'new messages go on top in answered order'}  | ${[45, 44]} | ${[47, 46]}     | ${[47, 46, 45, 44]}
    ${'a message already held is not shown twice'} | ${[46, 45]} | ${[47, 46]}     | ${[47, 46, 45]}
    ${'a missed message goes below a live one'}    | ${[48, 45]} | ${[48, 47, 46]} | ${[48, 47, 46, 45]}
    ${'nothing new keeps the same list'}           | ${[45]}     | ${[45]}         | ${[45]}
  `('$case', ({ held, newer, expected }) => {
    const list = held.map((id: number) => msg(id));
    const merged = mergeNewer(
      list,
      newer.map((id: number) => msg(id)),
    );
    expect(ids(merged)).toEqual(expected);
    // The lengths match in the last row alone, where nothing was added. There the very same array
    // must come back, so that an unchanged list causes no redraw.
    if (expected.length === held.length) expect(merged).toBe(list);
  });

  it('a catch-up leaves the paging snapshot alone', () => {
    let s = loaded();
    // These four values place the next older page. If arrivals moved them, that page could skip or
    // repeat messages.
    const before = { page: s.page, time: s.time, pagedCount: s.pagedCount, totalMessages: s.totalMessages };
    s = chatReducer(s, { type: 'caughtUp', opening: s.opening, messages: range(46, 48) });
    expect(ids(s.messages).slice(0, 3)).toEqual([48, 47, 46]);
    expect({ page: s.page, time: s.time, pagedCount: s.pagedCount, totalMessages: s.totalMessages }).toEqual(
      before,
    );
  });

  it('a send answer and the same message from the channel show once', () => {
    let s = loaded();
    // Message 46 comes by three ways: twice as a single arrival, for the send answer and the
    // channel, and once in a catch-up. The id decides that they are one message.
    s = chatReducer(s, { type: 'received', opening: s.opening, message: msg(46) });
    s = chatReducer(s, { type: 'received', opening: s.opening, message: msg(46) });
    s = chatReducer(s, { type: 'caughtUp', opening: s.opening, messages: [msg(46)] });
    expect(ids(s.messages).filter((id) => id === 46)).toHaveLength(1);
  });

  it('an answer of an earlier opening is not applied', () => {
    const s = loaded();
    // One less than the current opening stands for an answer asked before this conversation was
    // opened.
    expect(chatReducer(s, { type: 'caughtUp', opening: s.opening - 1, messages: [msg(99)] })).toBe(s);
  });
});

describe('channel events', () => {
  // With no conversation open, an incoming message reloads the list, while deletions and wipe-outs
  // are ignored. With one open, the ids must match, and 7 and '7' count as equal because either
  // side may hold text. An event without an id matches nothing.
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
    ({ open, kind, eventConversation, outcome }) => {
      expect(eventOutcome(open, { kind, conversationId: eventConversation })).toBe(outcome);
    },
  );

  it('a deletion changes only the text of that message', () => {
    const s = { ...initialChatState(7), messages: [msg(3), msg(2, { type: 'image' }), msg(1)] };
    // The id is text while the messages hold numbers, so the two must be compared across types.
    const next = chatReducer(s, { type: 'deleted', messageId: '2', text: 'Message deleted' });
    expect(next.messages.map((m) => m.message)).toEqual(['#3', 'Message deleted', '#1']);
    expect(next.messages[1].type).toBe('image');
    // Untouched messages keep their object, so a row that compares by reference need not be drawn
    // again.
    expect(next.messages[0]).toBe(s.messages[0]);
  });

  it('a wipe-out empties the messages and the count, keeping the page', () => {
    const s = { ...initialChatState(7), messages: range(1, 5), totalMessages: 5, pagedCount: 5, page: 2 };
    const next = chatReducer(s, { type: 'wipedOut' });
    // The total becomes null, meaning unknown, and not 0; together with the empty list this hides
    // the button.
    expect(next).toMatchObject({ messages: [], totalMessages: null, page: 2 });
    expect(showLoadPrevious(next)).toBe(false);
  });
});
