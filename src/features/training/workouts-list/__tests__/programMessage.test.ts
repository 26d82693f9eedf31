/*
 * Runs the once-per-program message lookup against an in-memory store instead of the device's
 * storage. Programs go through `normaliseProgram` first, so odd messages such as undefined or null
 * reach the lookup in the shape that function gives them. The checks read both the returned text
 * and the markers left behind, since the markers decide what the next call returns.
 */
import { normaliseProgram } from '../../services/normalise';
import { nextProgramMessage, type ProgramInfoStore } from '../programMessage';

/**
 * Keeps entries under the full key, such as `program_info_1`, while `get` and `set` take the bare
 * id. `removeMany` receives full keys, so this prefix must match what `programInfoKey` builds or
 * the deletions would miss.
 */
const memoryStore = (initial: Record<number, string> = {}) => {
  const keys = new Map<string, string>(Object.entries(initial).map(([id, v]) => [`program_info_${id}`, v]));
  const removed: string[][] = [];
  const store: ProgramInfoStore = {
    removeMany: async (list) => {
      removed.push(list);
      list.forEach((k) => keys.delete(k));
    },
    get: async (id) => keys.get(`program_info_${id}`) ?? null,
    set: async (id, text) => {
      keys.set(`program_info_${id}`, text);
    },
  };
  return { store, keys, removed };
};

const program = (programUserId: number, message: string | null | undefined, isCompleted = false) =>
  normaliseProgram({ programUserId, message, isCompleted, otherWorkouts: 0, weeks: [] });

describe('the program message shows once per program', () => {
  it('two new messages show one load after the other, then none', async () => {
    const { store, keys } = memoryStore();
    const list = [program(1, '<p>First</p>'), program(2, '<p>Second</p>')];
    expect(await nextProgramMessage(list, store)).toBe('<p>First</p>');
    expect(await nextProgramMessage(list, store)).toBe('<p>Second</p>');
    expect(await nextProgramMessage(list, store)).toBeNull();
    expect(keys.get('program_info_1')).toBe('<p>First</p>');
  });

  it('an existing marker stops a changed message', async () => {
    // The stored text differs from the new one on purpose: a non-null marker skips the program
    // without comparing texts.
    const { store } = memoryStore({ 1: '<p>Old text</p>' });
    expect(await nextProgramMessage([program(1, '<p>New text</p>')], store)).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['an emptied editor', '<p><br></p>'],
    ['an emptied editor with blanks', ' <p><br></p>\n'],
  ])('a %s message shows nothing and gets no marker', async (_name, message) => {
    const { store, keys } = memoryStore();
    // Program 2 shows that a blank message is skipped without ending the search.
    expect(await nextProgramMessage([program(1, message), program(2, '<p>Real</p>')], store)).toBe(
      '<p>Real</p>',
    );
    expect(keys.has('program_info_1')).toBe(false);
  });

  it('forgets the markers of completed programs first, also of messages never shown', async () => {
    const { store, keys, removed } = memoryStore({ 3: '<p>Seen</p>' });
    const list = [
      program(3, '<p>Seen</p>', true),
      program(4, '<p>Never shown</p>', true),
      program(5, '<p>Now</p>'),
    ];
    expect(await nextProgramMessage(list, store)).toBe('<p>Now</p>');
    // One call carries both keys in list order, although program 4 has no marker to delete.
    expect(removed).toEqual([['program_info_3', 'program_info_4']]);
    expect(keys.has('program_info_3')).toBe(false);
    expect(keys.has('program_info_4')).toBe(false);
  });

  it('a failing store fails the lookup', async () => {
    const { store } = memoryStore();
    store.get = () => Promise.reject(new Error('storage full'));
    await expect(nextProgramMessage([program(1, '<p>x</p>')], store)).rejects.toThrow('storage full');
  });
});
