/*
 * Mounts the shopping list screen over four spied service calls and checks what is shown when
 * loads, ticks, deletes and adds succeed, fail or answer out of order. Loads, toggles and deletes
 * succeed by default, while a test that adds a food sets that answer itself. A tick sends a toggle
 * and then a reload, an add is answered with the whole list, and a delete changes the screen
 * without a reload. `order` reads the names and headings from top to bottom, so one comparison
 * covers both the grouping and the sequence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, SectionList } from 'react-native';
import Modal from 'react-native-modal';

import type { HomeScreenProps } from '@/app/navigation/types';
import { deferred } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { resetGlobals } from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { ShoppingListService } from '../services/shoppingListService';
import type { ShoppingListItem } from '../services/types';
import ShoppingList from '../shopping-list/ShoppingList';

/**
 * The bought food sits between the two to buy, so grouping is visible: server order 1, 2, 3 is
 * shown as 1, 3, 2.
 */
const apples: ShoppingListItem = { id: 1, name: 'Apples', available: false };
const rice: ShoppingListItem = { id: 2, name: 'Rice', available: true };
const milk: ShoppingListItem = { id: 3, name: 'Milk', available: false };

let list: jest.SpyInstance;
let toggle: jest.SpyInstance;
let remove: jest.SpyInstance;
let store: jest.SpyInstance;

beforeEach(() => {
  resetGlobals();
  list = jest
    .spyOn(ShoppingListService, 'shoppingList')
    .mockResolvedValue({ shoppingList: [apples, rice, milk] });
  toggle = jest
    .spyOn(ShoppingListService, 'toggleShoppingList')
    .mockResolvedValue({ success: true, data: {} });
  remove = jest
    .spyOn(ShoppingListService, 'deleteShoppingList')
    .mockResolvedValue({ success: true, data: {} });
  // Spied without an answer: unless a test sets one, an add runs the real service method.
  store = jest.spyOn(ShoppingListService, 'storeShoppingList');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Applies answers that are already resolved. A `deferred` that the test has not resolved stays
 * open across it.
 */
const settle = () => act(async () => undefined);
/**
 * Returns with the first load already applied, because the mocked list resolves at once.
 */
const show = async () => {
  const route = { key: 'shopping', name: 'ShoppingList' } as HomeScreenProps<'ShoppingList'>['route'];
  renderWithProviders(
    <ShoppingList
      navigation={mockNavigation<HomeScreenProps<'ShoppingList'>['navigation']>()}
      route={route}
    />,
  );
  await settle();
};

/** The names top to bottom, with the two headings among them. */
const order = () =>
  within(screen.UNSAFE_getByType(SectionList))
    .getAllByText(
      new RegExp(`^(${Strings.label_to_buy}|${Strings.label_purchased}|Apples|Rice|Milk|Bread|Eggs)$`),
    )
    .map((node) => node.props.children as string);
/**
 * Finds a row by food id rather than by name or position, so the same call works after the food
 * has moved to the other section.
 */
const row = (id: number) => within(screen.getByTestId(`shopping-item-${id}`));
/**
 * `getByRole` throws unless the row holds exactly one button, so a second button with that role
 * inside the row would break these taps.
 */
const tapToggle = (id: number) => fireEvent.press(row(id).getByRole('button'));

it('shows the foods to buy, then the bought ones, in the server order', async () => {
  await show();
  expect(screen.getByText(Strings.label_shopping_list)).toBeTruthy();
  expect(order()).toEqual([Strings.label_to_buy, 'Apples', 'Milk', Strings.label_purchased, 'Rice']);
});

it('all foods bought: both headings, the to-buy one over no rows', async () => {
  list.mockResolvedValue({ shoppingList: [{ ...apples, available: true }, rice] });
  await show();
  // The to-buy heading stays although its section has no rows; the headings disappear only for a
  // wholly empty list, as the next test shows.
  expect(order()).toEqual([Strings.label_to_buy, Strings.label_purchased, 'Apples', 'Rice']);
});

it('an empty list shows its empty text and no headings', async () => {
  list.mockResolvedValue({ shoppingList: [] });
  await show();
  expect(screen.getByText(Strings.strings_empty_shopping_list)).toBeTruthy();
  expect(screen.queryByText(Strings.label_to_buy)).toBeNull();
});

it('a tick moves the food only when the reload answers', async () => {
  await show();
  const reload = deferred<{ shoppingList: ShoppingListItem[] }>();
  // Set after the first load has used the default answer, so this one goes to the reload behind
  // the tick.
  list.mockReturnValueOnce(reload.promise);
  tapToggle(1);
  await settle();
  expect(toggle).toHaveBeenCalledWith(1);
  // The toggle has already succeeded, yet Apples has not moved: the screen waits for the server's
  // list instead of flipping the food itself.
  expect(order()).toEqual([Strings.label_to_buy, 'Apples', 'Milk', Strings.label_purchased, 'Rice']);
  await act(async () => reload.resolve({ shoppingList: [{ ...apples, available: true }, rice, milk] }));
  expect(order()).toEqual([Strings.label_to_buy, 'Milk', Strings.label_purchased, 'Apples', 'Rice']);
});

it('a double tap sends one toggle, so the move cannot be undone by the second tap', async () => {
  await show();
  // Both taps land before the screen redraws the button as disabled.
  act(() => {
    // Both calls run within one render, so a guard kept only in the button's disabled state would
    // let the second through.
    const button = screen.UNSAFE_getAllByProps({ icon: 'cart-outline' })[0];
    button.props.onPress();
    button.props.onPress();
  });
  // A third tap, after the redraw but before the toggle's answer is applied, must be ignored as
  // well.
  tapToggle(1);
  await settle();
  expect(toggle).toHaveBeenCalledTimes(1);
  // One load at mount and one reload after the single toggle make two.
  expect(list).toHaveBeenCalledTimes(2);
});

it('a failed toggle moves nothing and reloads nothing', async () => {
  await show();
  toggle.mockRejectedValueOnce({ success: false, message: 'No' });
  tapToggle(1);
  await settle();
  expect(list).toHaveBeenCalledTimes(1);
  expect(order()).toEqual([Strings.label_to_buy, 'Apples', 'Milk', Strings.label_purchased, 'Rice']);
  // The failure must release the row: this tap sends a second toggle, which gets the default
  // success because the rejection was set for one call only.
  tapToggle(1);
  expect(toggle).toHaveBeenCalledTimes(2);
  await settle();
});

it('the swiped row’s panel deletes at once, without a reload; the others keep their order', async () => {
  await show();
  fireEvent.press(screen.getByTestId('shopping-delete-1'));
  await settle();
  expect(remove).toHaveBeenCalledWith(1);
  // Still the load from mounting: the row goes without the list being asked again.
  expect(list).toHaveBeenCalledTimes(1);
  expect(order()).toEqual([Strings.label_to_buy, 'Milk', Strings.label_purchased, 'Rice']);
});

it('a failed delete keeps the row', async () => {
  await show();
  remove.mockRejectedValueOnce({ success: false, message: 'No' });
  fireEvent.press(screen.getByTestId('shopping-delete-1'));
  await settle();
  expect(order()).toContain('Apples');
});

it.each([
  ['toggle', () => tapToggle(Number.NaN)],
  ['delete', () => fireEvent.press(screen.getByTestId('shopping-delete-NaN'))],
])('a %s of a food sent without a usable id says so and sends nothing', async (_name, tap) => {
  const toastShown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  const post = jest.spyOn(Api, 'post');
  const del = jest.spyOn(Api, 'delete');
  // Puts the real toggle and delete methods back, so the tap runs the service code and the two
  // `Api` spies show whether a request leaves it.
  toggle.mockRestore();
  remove.mockRestore();
  // `NaN` becomes the text "NaN" in the test ids, so the row and its delete panel can still be
  // found.
  list.mockResolvedValue({ shoppingList: [{ id: Number.NaN, name: 'Bread', available: false }] });
  await show();
  tap();
  await settle();
  expect(toastShown).toHaveBeenCalledWith({ type: 'error', textLine1: Strings.exceptions_general_error });
  expect(post).not.toHaveBeenCalled();
  expect(del).not.toHaveBeenCalled();
});

it('a reload that was asked before a delete cannot bring the deleted food back', async () => {
  await show();
  const late = deferred<{ shoppingList: ShoppingListItem[] }>();
  // The refresh is sent before the delete but answered after it.
  list.mockReturnValueOnce(late.promise);
  await act(async () => {
    screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
  });
  fireEvent.press(screen.getByTestId('shopping-delete-1'));
  await settle();
  // This list still holds Apples, as a server would report that read the list before handling the
  // delete. The food must be filtered out although the delete is already finished.
  await act(async () => late.resolve({ shoppingList: [apples, rice, milk] }));
  expect(order()).not.toContain('Apples');
});

it('a deleted row leaves the list at once; a refused delete brings it back', async () => {
  await show();
  let refuse!: () => void;
  remove.mockReturnValueOnce(
    new Promise((_resolve, reject) => {
      // Keeps the rejection for later, so the test can look at the list while the delete is still
      // open.
      refuse = () => reject({ success: false, message: 'No' });
    }),
  );
  fireEvent.press(screen.getByTestId('shopping-delete-1'));
  await settle();
  expect(order()).toEqual([Strings.label_to_buy, 'Milk', Strings.label_purchased, 'Rice']);
  await act(async () => refuse());
  // Apples returns to its old place above Milk, not to the end of the section.
  expect(order()).toEqual([Strings.label_to_buy, 'Apples', 'Milk', Strings.label_purchased, 'Rice']);
});

// Both tests cross a delete with a request for another food. Throwing away a late list just
// because a delete was answered in the meantime would lose the tick or the added food.
describe('answers applied by the order of their requests', () => {
  it('a tick whose reload answers after a delete of another row still moves the food', async () => {
    await show();
    const deleted = deferred<{ success: boolean; data: object }>();
    const reload = deferred<{ shoppingList: ShoppingListItem[] }>();
    remove.mockReturnValueOnce(deleted.promise);
    list.mockReturnValueOnce(reload.promise);
    tapToggle(1);
    await settle();
    // At this point the toggle of Apples has been answered and its reload is open, so two requests
    // are waiting.
    fireEvent.press(screen.getByTestId('shopping-delete-3'));
    await settle();
    // The server answers the delete first, then the tick's reload (sent before the delete's answer).
    await act(async () => deleted.resolve({ success: true, data: {} }));
    await act(async () => reload.resolve({ shoppingList: [{ ...apples, available: true }, rice] }));
    // Both changes must survive: Milk is gone through the delete and Apples has moved through the
    // reload.
    expect(order()).toEqual([Strings.label_to_buy, Strings.label_purchased, 'Apples', 'Rice']);
    // A second tap toggles it back on the server only because the client asked for it.
    tapToggle(1);
    // Two foods are bought now, Apples and Rice, and the icon count follows them. Apples keeps its
    // bought icon because the new toggle has not been followed by a list yet.
    expect(screen.UNSAFE_getAllByProps({ icon: 'refresh-outline' })).toHaveLength(2);
    await settle();
  });

  it('an added food shows although a delete sent after it answered first', async () => {
    const added = deferred<{ shoppingList: ShoppingListItem[] }>();
    store.mockReturnValueOnce(added.promise);
    const deleted = deferred<{ success: boolean; data: object }>();
    remove.mockReturnValueOnce(deleted.promise);
    await show();
    fireEvent.press(screen.UNSAFE_getByProps({ isAbsolute: true, text: Strings.label_add_new_food }));
    fireEvent.changeText(screen.getByPlaceholderText(Strings.label_insert_food_name), 'Bread');
    // The add is sent before the delete in the next line, so its answer is the older of the two
    // although it arrives last.
    fireEvent.press(screen.getByText(Strings.label_add));
    fireEvent.press(screen.getByTestId('shopping-delete-3'));
    await settle();
    await act(async () => deleted.resolve({ success: true, data: {} }));
    // The add was answered by the server before it deleted Milk: its list still holds Milk.
    await act(async () =>
      added.resolve({ shoppingList: [apples, rice, milk, { id: 4, name: 'Bread', available: false }] }),
    );
    // Of the four foods in the late list only Milk is left out. Bread has to come in through this
    // very answer, as no reload follows.
    expect(order()).toEqual([Strings.label_to_buy, 'Apples', 'Bread', Strings.label_purchased, 'Rice']);
  });
});

describe('adding a food', () => {
  // The floating button, not the dialog's title, which says the same.
  const openDialog = () =>
    fireEvent.press(screen.UNSAFE_getByProps({ isAbsolute: true, text: Strings.label_add_new_food }));
  // The modal stays mounted when closed, so the check reads its `isVisible` prop instead of
  // looking for a missing element. The prop may change after a delay, hence the wait.
  const closed = () => waitFor(() => expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(false));
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(Strings.label_insert_food_name), text);
  const confirm = () => fireEvent.press(screen.getByText(Strings.label_add));

  it('sends the name and the switch, and shows the whole list of the answer', async () => {
    store.mockResolvedValue({
      shoppingList: [apples, rice, milk, { id: 4, name: 'Bread', available: true }],
    });
    await show();
    openDialog();
    type('Bread');
    fireEvent(screen.getByLabelText(Strings.label_purchased), 'valueChange', true);
    confirm();
    await closed();
    expect(store).toHaveBeenCalledWith({ name: 'Bread', available: true });
    expect(order()).toEqual([
      Strings.label_to_buy,
      'Apples',
      'Milk',
      Strings.label_purchased,
      'Rice',
      'Bread',
    ]);
    // Opening the dialog again shows that a successful add has reset both fields, name and switch.
    openDialog();
    expect(screen.getByPlaceholderText(Strings.label_insert_food_name).props.value).toBe('');
    expect(screen.getByLabelText(Strings.label_purchased).props.value).toBe(false);
  });

  it('with nothing typed it sends no name, and the dialog is already closed when the answer comes', async () => {
    const answer = deferred<{ shoppingList: ShoppingListItem[] }>();
    store.mockReturnValue(answer.promise);
    await show();
    openDialog();
    confirm();
    // An empty field is sent as `undefined`, not as an empty string, which would fail here. This
    // matcher treats an undefined property and a missing one as equal.
    expect(store).toHaveBeenCalledWith({ name: undefined, available: false });
    // The dialog closes while the add is still unanswered, so closing cannot depend on the
    // outcome.
    await closed();
    expect(store).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ shoppingList: [apples] }));
    // The answer lists Apples alone, so Rice disappearing proves that the list is replaced and not
    // merged.
    expect(screen.queryByText('Rice')).toBeNull();
  });

  it('a second tap on the closing dialog sends nothing; a food added in the next opening is sent', async () => {
    const first = deferred<{ shoppingList: ShoppingListItem[] }>();
    // The first add stays open while the second resolves at once, so the newer list, with both
    // foods, is shown before the older one arrives.
    store.mockReturnValueOnce(first.promise).mockResolvedValueOnce({
      shoppingList: [
        apples,
        rice,
        milk,
        { id: 4, name: 'Bread', available: false },
        { id: 5, name: 'Eggs', available: false },
      ],
    });
    await show();
    openDialog();
    type('Bread');
    confirm();
    // Pressed before the dialog has closed, while its button can still be found. It must not send
    // Bread twice.
    confirm();
    expect(store).toHaveBeenCalledTimes(1);
    await closed();
    openDialog();
    type('Eggs');
    confirm();
    // The guard against the second tap has to be lifted by the next opening, or Eggs would never
    // be sent.
    expect(store).toHaveBeenLastCalledWith({ name: 'Eggs', available: false });
    await closed();
    await settle();
    expect(order()).toContain('Eggs');
    // The older answer, arriving last, does not hide the newer food.
    await act(async () =>
      first.resolve({ shoppingList: [apples, rice, milk, { id: 4, name: 'Bread', available: false }] }),
    );
    // The older list lacks Eggs. Applying it would take Eggs off the screen, so it is dropped and
    // all five foods remain.
    expect(order()).toEqual([
      Strings.label_to_buy,
      'Apples',
      'Milk',
      'Bread',
      'Eggs',
      Strings.label_purchased,
      'Rice',
    ]);
  });

  it('a failed add keeps what was typed for the next opening; cancel clears it', async () => {
    store.mockRejectedValue({ success: false, message: 'The name is required.' });
    await show();
    openDialog();
    type('Bread');
    fireEvent(screen.getByLabelText(Strings.label_purchased), 'valueChange', true);
    confirm();
    await closed();
    openDialog();
    // The dialog closed before the refusal was known, so the typed values must outlive the closing
    // for the user to try again.
    expect(screen.getByPlaceholderText(Strings.label_insert_food_name).props.value).toBe('Bread');
    expect(screen.getByLabelText(Strings.label_purchased).props.value).toBe(true);
    // The button labelled with `label_undo` is the cancel: unlike a failed add, it empties the
    // fields.
    fireEvent.press(screen.getByText(Strings.label_undo));
    await closed();
    openDialog();
    expect(screen.getByPlaceholderText(Strings.label_insert_food_name).props.value).toBe('');
    expect(screen.getByLabelText(Strings.label_purchased).props.value).toBe(false);
  });
});

it('a failed first load shows a retry under the title bar', async () => {
  // Rejects one call only, so the retry receives the default list.
  list.mockRejectedValueOnce(new Error('offline'));
  await show();
  expect(screen.getByText(Strings.label_shopping_list)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText(Strings.label_retry));
  });
  expect(order()).toContain('Apples');
});
