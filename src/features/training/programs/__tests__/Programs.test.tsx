/*
 * Renders the programs screen with lists of programs passed as route params and checks which
 * texts, tabs and placeholders appear. Each case calls `show` first and then reads the rendered
 * screen by text or through `tabs` and `emptyInfo`. The cases pin two rules: a message string that
 * is not empty brings the tabs, and an entry whose text is blank HTML shows a placeholder instead.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { ProgramInfo } from '../../services/types';
import { Programs } from '../Programs';

/**
 * The hooks need a surrounding navigator, so this wrapper has to be rendered by
 * `renderWithProviders` under the route name 'Programs'; the params given there reach the screen
 * through `route`.
 */
function ProgramsRoute() {
  const navigation = useNavigation<HomeScreenProps<'Programs'>['navigation']>();
  const route = useRoute<HomeScreenProps<'Programs'>['route']>();
  return <Programs navigation={navigation} route={route} />;
}

const show = (programs: ProgramInfo[]) =>
  renderWithProviders(<ProgramsRoute />, { routeName: 'Programs', params: { programs } });

/**
 * Selected flags in display order. `queryAllByRole` returns an empty list instead of throwing, so
 * `[]` means that no tabs were rendered.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.props.accessibilityState.selected);
const emptyInfo = () => screen.queryAllByText(Strings.strings_empty_info).length;

describe('Programs', () => {
  it('without messages shows no tabs and every description', () => {
    show([{ description: '<p>Strength block</p>' }, { description: '<p>Conditioning</p>', message: '' }]);
    expect(tabs()).toEqual([]);
    expect(screen.getByText('Strength block')).toBeTruthy();
    expect(screen.getByText('Conditioning')).toBeTruthy();
  });

  it('with one message: Personal shows it and a placeholder, Program both descriptions', () => {
    // The first program has no message, so the message tab shows one placeholder for it; both have
    // descriptions, so the count drops to 0 after the switch.
    show([{ description: '<p>First</p>' }, { description: '<p>Second</p>', message: '<p>Keep going</p>' }]);
    expect(tabs()).toEqual([true, false]);
    expect(screen.getByText('Keep going')).toBeTruthy();
    expect(emptyInfo()).toBe(1);
    expect(screen.queryByText('First')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: Strings.label_program }));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('Keep going')).toBeNull();
    expect(emptyInfo()).toBe(0);
  });

  it.each<[string, ProgramInfo[], boolean, number]>([
    ['an emptied description shows the placeholder', [{ description: '<p><br></p>' }], false, 1],
    [
      'an emptied message still brings the tabs, and its placeholder',
      [{ description: '<p>D</p>', message: '<p><br></p>' }],
      true,
      1,
    ],
    ['a missing description shows the placeholder', [{}], false, 1],
  ])('%s', (_name, programs, withTabs, placeholders) => {
    show(programs);
    expect(tabs().length > 0).toBe(withTabs);
    expect(emptyInfo()).toBe(placeholders);
  });

  it('an empty list says no program is assigned', () => {
    show([]);
    expect(screen.getByText(Strings.strings_empty_programs)).toBeTruthy();
    expect(tabs()).toEqual([]);
  });
});
