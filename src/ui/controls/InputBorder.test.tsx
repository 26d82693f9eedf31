/*
 * Checks the bordered text field as a user and a parent screen meet it. The field holds its own
 * text: typing changes it and is reported, and a changed `text` prop replaces it. The other tests
 * cover the default props, which styles win, multiline growth, and the read-only form that leaves
 * presses to a surrounding touchable.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/ui/colors';

import { InputBorder, type InputBorderProps } from './InputBorder';

const input = () => screen.getByLabelText('Weight');
/**
 * The fixed label is what `input` searches for, so a test that passes another label would not find
 * the field.
 */
const renderInput = (props: Partial<InputBorderProps> = {}) =>
  renderWithProviders(<InputBorder label="Weight" {...props} />);

describe('InputBorder', () => {
  // Undefined and null both become an empty string, so the native input gets a string in each
  // case.
  it.each([
    ['a text', '80', '80'],
    ['an empty text', '', ''],
    ['no text', undefined, ''],
    ['null', null, ''],
  ])('starts from %s', (_name, text, shown) => {
    renderInput({ text });
    expect(input().props.value).toBe(shown);
  });

  it('hands every change back untrimmed and keeps it', () => {
    const handleValue = jest.fn();
    renderInput({ handleValue });
    // The outer spaces and the decimal comma must come through unchanged; trimming and parsing are
    // left to the receiver.
    fireEvent.changeText(input(), ' 12,5 ');
    expect(handleValue).toHaveBeenLastCalledWith(' 12,5 ');
    expect(input().props.value).toBe(' 12,5 ');
  });

  it('shows a new text from the screen over what was typed, and keeps typed text on an unrelated redraw', () => {
    const { rerender } = renderInput({ text: '80', handleValue: jest.fn() });
    fireEvent.changeText(input(), '81');
    // The prop is "80" as before, so the typed "81" stays although the two differ. Only a change
    // of the prop itself, as to "90" below, overwrites typed text.
    rerender(<InputBorder label="Weight" text="80" placeholder="kg" />);
    expect(input().props.value).toBe('81');
    rerender(<InputBorder label="Weight" text="90" />);
    expect(input().props.value).toBe('90');
    // Dropping the prop counts as a change too and empties the field.
    rerender(<InputBorder label="Weight" />);
    expect(input().props.value).toBe('');
  });

  it('applies its defaults, the three colours winning over inputStyle', () => {
    // The text and background colours given here must lose, while `marginLeft` comes through.
    renderInput({ inputStyle: { color: 'rgb(1, 1, 1)', backgroundColor: 'rgb(2, 2, 2)', marginLeft: 4 } });
    const field = input();
    expect(field.props).toMatchObject({ keyboardType: 'default', autoCapitalize: 'none', editable: true });
    expect(field.props.multiline).toBe(false);
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      color: Colors.black,
      backgroundColor: Colors.white,
      borderColor: Colors.gray2,
      borderWidth: 1,
      marginLeft: 4,
    });
    expect(field.props.placeholderTextColor).toBe(Colors.gray);
  });

  it('grows between its limits when multiline', () => {
    renderInput({ multiline: true });
    const style = StyleSheet.flatten(input().props.style);
    // The limits are compared with each other, so their sizes can change without breaking this
    // test; a fixed height would stop the growth.
    expect(style.minHeight).toBeLessThan(style.maxHeight as number);
    expect(style.height).toBeUndefined();
    expect(style.textAlignVertical).toBe('top');
  });

  it('with editable false ignores touches itself and lets a surrounding touchable take them', () => {
    const onPress = jest.fn();
    const onFocus = jest.fn();
    renderWithProviders(
      <Pressable onPress={onPress} accessibilityRole="button">
        <InputBorder label="Weight" editable={false} onFocus={onFocus} />
      </Pressable>,
    );
    expect(input().props.editable).toBe(false);
    let box = input().parent;
    // Climbs past component elements to the nearest host view, whose type is a string, because the
    // style is read from that rendered view.
    while (box && typeof box.type !== 'string') box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ pointerEvents: 'none' });
    fireEvent.press(input());
    expect(onFocus).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('calls onFocus when the input gains focus', () => {
    const onFocus = jest.fn();
    renderInput({ onFocus });
    fireEvent(input(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});
