/*
 * Runs CardsList inside the app's providers and checks what a press does for each kind of record:
 * open a route, call an action, or expand. Further cases cover how many cards of a long list are
 * drawn, how the open flag survives new props, and the loading state. Several cases look at the
 * records after the press, because the list writes `active` onto them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { CardsList, type CardItem } from './CardsList';

const Target = () => <Text>target screen</Text>;

/**
 * Matches only the start of the accessible name, so anything following the label does not matter.
 * The name goes into the pattern unescaped, so characters with a meaning in regular expressions
 * would act as such.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Gives undefined for a card that cannot expand, since such a card carries no accessibility state.
 */
const isOpen = (name: string) => card(name).props.accessibilityState?.expanded;

describe('CardsList', () => {
  it('opens a route without parameters and never expands such a card', () => {
    const items: CardItem[] = [{ label: 'Workouts', icon: 'barbell', route: 'Target' }];
    const { navigation } = renderWithProviders(<CardsList items={items} />, {
      screens: [{ name: 'Target', component: Target }],
    });
    fireEvent.press(screen.getByText('Workouts'));
    expect(screen.getByText('target screen')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
    // Still undefined because the route branch ends the press before the toggle is reached.
    expect(items[0].active).toBeUndefined();
  });

  it('draws only the cards near the screen of a long list', () => {
    const items: CardItem[] = Array.from({ length: 200 }, (_, i) => ({ label: `Exercise ${i}`, items: [] }));
    renderWithProviders(<CardsList items={items} />);
    expect(screen.getByText('Exercise 0')).toBeTruthy();
    expect(screen.queryByText('Exercise 199')).toBeNull();
    // The bound sits well between the small first batch a FlatList draws and the full 200, so it
    // fails if virtualisation is lost without depending on the exact batch size.
    expect(screen.getAllByText(/^Exercise \d+$/).length).toBeLessThan(50);
  });

  it('calls the action of a modal card', () => {
    const action = jest.fn();
    renderWithProviders(<CardsList items={[{ label: 'Redeem a code', modal: true, action }]} />);
    fireEvent.press(screen.getByText('Redeem a code'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('expands and collapses a card with entries, and keeps two open together', () => {
    const open = jest.fn();
    const items: CardItem[] = [
      {
        label: 'Nutrition',
        items: [{ label: 'Meal plan', modal: true, action: open }, <Text key="x">ready-made</Text>],
      },
      { label: 'Body', items: [{ label: 'Metrics', modal: true, action: jest.fn() }] },
    ];
    renderWithProviders(<CardsList items={items} />);
    expect(isOpen('Nutrition')).toBe(false);
    expect(screen.queryByText('Meal plan')).toBeNull();

    fireEvent.press(screen.getByText('Nutrition'));
    fireEvent.press(screen.getByText('Body'));
    expect([isOpen('Nutrition'), isOpen('Body')]).toEqual([true, true]);
    expect(screen.getByText('ready-made')).toBeTruthy();
    // No record here has an icon of its own, so the icons found are the chevrons of the two
    // headers.
    const chevrons = screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);
    expect(chevrons.filter((name) => name === 'chevron-up-outline')).toHaveLength(2);

    fireEvent.press(screen.getByText('Meal plan'));
    expect(open).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Nutrition'));
    expect(isOpen('Nutrition')).toBe(false);
    expect(screen.queryByText('Meal plan')).toBeNull();
    expect(isOpen('Body')).toBe(true);
  });

  it('keeps the open flag on the caller records: same records stay open, new ones show as built', () => {
    const items: CardItem[] = [{ label: 'Week 1', items: [<Text key="d">Day 1</Text>] }];
    const { rerender } = renderWithProviders(<CardsList items={items} />);
    fireEvent.press(screen.getByText('Week 1'));
    expect(items[0].active).toBe(true);

    // A new array holding the same record objects: `active` is still true on the record, so the
    // card stays open.
    rerender(<CardsList items={[...items]} />);
    expect(screen.getByText('Day 1')).toBeTruthy();

    // An equal-looking but new record has no `active`, so the card shows closed although its row
    // keeps the same index key.
    rerender(<CardsList items={[{ label: 'Week 1', items: [<Text key="d">Day 1</Text>] }]} />);
    expect(screen.queryByText('Day 1')).toBeNull();
  });

  it('with items missing shows only the refresh indicator, and a pull calls onRefresh', () => {
    const onRefresh = jest.fn();
    const { rerender } = renderWithProviders(<CardsList items={undefined} onRefresh={onRefresh} />);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(true);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Calls the prop directly in place of a pull gesture.
    refresh.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(<CardsList items={[{ label: 'Profile', route: 'Profile' }]} onRefresh={onRefresh} />);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('Profile')).toBeTruthy();
  });
});
