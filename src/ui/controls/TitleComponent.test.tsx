/*
 * Covers the title bar's two ends: the back chevron on the left and the action on the right, which
 * is a button, a plain icon or nothing. Elements are found by test ID, role or icon name, and taps
 * are checked through mock handlers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/ui/colors';
import { scale } from '@/ui/styles';

import { TitleComponent } from './TitleComponent';

describe('TitleComponent', () => {
  it('shows the chevron with its enlarged touch area and calls handleBack', () => {
    const handleBack = jest.fn();
    renderWithProviders(<TitleComponent title="Workouts" handleBack={handleBack} />);
    const back = screen.getByTestId('title-back');
    // Uses the same `scale` as the component, so the check holds whatever screen size the test
    // environment reports.
    expect(back.props.hitSlop).toEqual({
      top: scale(15),
      bottom: scale(15),
      left: scale(25),
      right: scale(50),
    });
    // The icon is looked up by its `name` prop, since a glyph has no readable text to search for.
    expect(screen.UNSAFE_getByProps({ name: 'chevron-back-outline' }).props.color).toBe(Colors.darkGray);
    fireEvent.press(back);
    expect(handleBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Workouts' })).toBeTruthy();
  });

  it('with hideBack shows no chevron', () => {
    renderWithProviders(<TitleComponent title="Home" hideBack />);
    expect(screen.queryByTestId('title-back')).toBeNull();
  });

  it('shows an icon action in iconColor, inert without actionPress', () => {
    renderWithProviders(<TitleComponent title="Chat" icon="images-outline" />);
    // No `iconColor` is passed, so this also pins the default colour.
    expect(screen.UNSAFE_getByProps({ name: 'images-outline' }).props.color).toBe(Colors.mainColor);
    // The icon is still drawn without a handler; only the pressable around it is disabled.
    expect(screen.getByTestId('title-action').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('calls actionPress from the icon when given', () => {
    const actionPress = jest.fn();
    renderWithProviders(
      <TitleComponent title="Chat" icon="images-outline" iconColor={Colors.red} actionPress={actionPress} />,
    );
    expect(screen.UNSAFE_getByProps({ name: 'images-outline' }).props.color).toBe(Colors.red);
    fireEvent.press(screen.getByTestId('title-action'));
    expect(actionPress).toHaveBeenCalledTimes(1);
  });

  it('with isButton shows a button with text and icon', () => {
    const actionPress = jest.fn();
    renderWithProviders(
      <TitleComponent
        title="Weights"
        isButton
        buttonText="Add"
        icon="add-outline"
        actionPress={actionPress}
      />,
    );
    // `isButton` takes precedence over `icon`: the icon moves into the button and the separate
    // icon action is not drawn.
    expect(screen.queryByTestId('title-action')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(actionPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByProps({ name: 'add-outline' })).toBeTruthy();
  });

  it('shows no action without icon and isButton', () => {
    renderWithProviders(<TitleComponent title="Profile" />);
    expect(screen.queryByTestId('title-action')).toBeNull();
    // The one button left is the back chevron, which shows because `hideBack` defaults to false.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
