/*
 * Covers CustomButton's looks and behaviour: colours per variant, which style wins, blocked
 * presses, the floating position and the press animation. Styles are flattened before each check,
 * so the assertions see the final value after all overrides and not the list of parts. The
 * animation case also runs against CustomButtonIcon, which is expected to spring in the same way.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/ui/colors';

import { CustomButton, type CustomButtonProps } from './CustomButton';
import { CustomButtonIcon } from './CustomButtonIcon';

/**
 * The props are spread last, so a case can replace the default caption and icon. The lookups below
 * rely on both defaults: 'Save' for button and text, 'add-outline' for the icon.
 */
const renderButton = (props: Partial<CustomButtonProps> = {}) =>
  renderWithProviders(<CustomButton text="Save" icon="add-outline" {...props} />);

const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Save' }).props.style);
const textColor = () => StyleSheet.flatten(screen.getByText('Save').props.style).color;
/**
 * Finds the icon element by its `name` prop; the button itself receives the same value as `icon`
 * and so does not match.
 */
const iconColor = () => screen.UNSAFE_getByProps({ name: 'add-outline' }).props.color;

describe('CustomButton', () => {
  // Columns are case name, props, background, text colour and icon colour. The combined rows pin
  // down two different orders: white + gray ends with a white background, where white is applied
  // last, but gray text, where gray is applied last.
  it.each<[string, Partial<CustomButtonProps>, string, string, string]>([
    ['plain', {}, Colors.mainColor, Colors.white, Colors.white],
    ['secondary', { secondaryButton: true }, Colors.white, Colors.mainColor, Colors.mainColor],
    ['black', { blackButton: true }, Colors.black, Colors.white, Colors.white],
    ['gray', { grayButton: true }, Colors.gray2, Colors.gray, Colors.gray],
    ['white', { whiteButton: true }, Colors.white, Colors.black, Colors.black],
    // Two variants: the later one in each order wins.
    [
      'secondary + black',
      { secondaryButton: true, blackButton: true },
      Colors.black,
      Colors.mainColor,
      Colors.mainColor,
    ],
    [
      'secondary + white',
      { secondaryButton: true, whiteButton: true },
      Colors.white,
      Colors.black,
      Colors.black,
    ],
    ['white + gray', { whiteButton: true, grayButton: true }, Colors.white, Colors.gray, Colors.gray],
  ])('%s: background, text and icon colours', (_name, props, background, text, icon) => {
    renderButton(props);
    expect(buttonStyle().backgroundColor).toBe(background);
    expect(textColor()).toBe(text);
    expect(iconColor()).toBe(icon);
  });

  it('lets a variant win over containerStyle, and textStyle over the caption', () => {
    renderButton({
      secondaryButton: true,
      containerStyle: { backgroundColor: 'rgb(1, 2, 3)', marginTop: 7 },
      textStyle: { color: 'rgb(4, 5, 6)' },
    });
    // Both styles set a background and the variant's white wins; `marginTop` survives because no
    // variant sets it.
    expect(buttonStyle()).toMatchObject({ backgroundColor: Colors.white, marginTop: 7 });
    expect(textColor()).toBe('rgb(4, 5, 6)');
  });

  it('takes iconColor and iconSize when given', () => {
    // No variant is set, so the icon would be white by default; red shows that the explicit colour
    // takes precedence.
    renderButton({ iconColor: Colors.red, iconSize: 30 });
    expect(screen.UNSAFE_getByProps({ name: 'add-outline' }).props).toMatchObject({
      color: Colors.red,
      size: 30,
    });
  });

  it('calls onPress when tapped', () => {
    const onPress = jest.fn();
    renderButton({ onPress });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is not tappable and dimmed when disabled', () => {
    const onPress = jest.fn();
    renderButton({ onPress, disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    // The dimming comes from the same inactive flag that blocks the press, so both must appear
    // together.
    expect(buttonStyle().opacity).toBe(0.7);
  });

  it('with showSpinner is not tappable even when enabled, and shows the spinner in place of the icon', () => {
    const onPress = jest.fn();
    // `disabled: false` is spelled out to show that it cannot switch a loading button back on.
    renderButton({ onPress, showSpinner: true, disabled: false });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.white);
    expect(screen.UNSAFE_queryByProps({ name: 'add-outline' })).toBeNull();
    expect(buttonStyle().opacity).toBe(0.7);
  });

  it('floats at the bottom right with isAbsolute', () => {
    renderButton({ isAbsolute: true });
    // Climbs from the button to the nearest host element above it. Component elements have a
    // function or object as `type`, host elements a string, so the loop skips the wrappers and
    // stops at the outer view that carries the position.
    let outer = screen.getByRole('button', { name: 'Save' }).parent;
    while (outer && typeof outer.type !== 'string') outer = outer.parent;
    expect(StyleSheet.flatten(outer?.props.style)).toMatchObject({ position: 'absolute' });
    // The shadow is on the button itself, while the position is on the view around it.
    expect(buttonStyle().shadowOpacity).toBe(0.2);
  });

  it.each([
    ['CustomButton', () => renderButton(), 'Save'],
    ['CustomButtonIcon', () => renderWithProviders(<CustomButtonIcon icon="add" />), 'add'],
  ])('%s springs to 0.92 of its size while pressed and back on release', (_control, draw, name) => {
    // The spy still runs the real spring; only the target value of the latest call is checked, so
    // stiffness and timing may change freely.
    const spring = jest.spyOn(Animated, 'spring');
    draw();
    const button = screen.getByRole('button', { name });
    fireEvent(button, 'pressIn');
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0.92 }));
    fireEvent(button, 'pressOut');
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
    spring.mockRestore();
  });

  it('uses the smaller caption with smallButton', () => {
    renderButton();
    // Read before unmounting, as the text element is gone afterwards. The comparison is relative,
    // so it holds whatever the scaled font sizes are.
    const regular = StyleSheet.flatten(screen.getByText('Save').props.style).fontSize;
    screen.unmount();
    renderButton({ smallButton: true });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).fontSize).toBeLessThan(regular);
  });
});
