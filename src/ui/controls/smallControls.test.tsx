/*
 * Tests several small presentational controls together, mostly for their defaults, for which style
 * wins when two set the same property, and for optional parts that disappear when empty. Each test
 * renders through `renderWithProviders`, then reads flattened styles or presses elements and
 * checks mock handlers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test/renderWithProviders';
import { applyOpacity, Colors } from '@/ui/colors';
import { scale } from '@/ui/styles';

import { CardWithIcon } from './CardWithIcon';
import { ComponentWithBackground } from './ComponentWithBackground';
import { CustomButtonIcon } from './CustomButtonIcon';
import { CustomCircleIcon } from './CustomCircleIcon';
import { CustomLabel } from './CustomLabel';
import { EmptySection } from './EmptySection';
import { ResponseMessage } from './ResponseMessage';

/**
 * Merges a node's style, which may be a nested array, into one object where later entries win, so
 * tests see the final value. A node without a style gives an empty object.
 */
const flat = (node: ReactTestInstance): Record<string, unknown> => StyleSheet.flatten(node.props.style) ?? {};

describe('CustomCircleIcon', () => {
  // An unknown size such as "huge" and a missing size both fall back to the small measures, 24 and
  // 14.
  it.each([
    ['small', 24, 14],
    ['medium', 28, 18],
    ['large', 34, 20],
    ['huge', 24, 14],
    [undefined, 24, 14],
  ])('size %s draws a %i circle with a %i icon', (size, circle, icon) => {
    renderWithProviders(<CustomCircleIcon iconName="star" size={size} />);
    const glyph = screen.UNSAFE_getByProps({ name: 'star' });
    expect(glyph.props.size).toBe(scale(icon));
    expect(glyph.props.color).toBe(Colors.white);
    let circleNode = glyph.parent;
    // Climbs from the icon to the nearest host element, whose type is a string such as "View";
    // component wrappers in between are skipped because their type is a function or object.
    while (circleNode && typeof circleNode.type !== 'string') circleNode = circleNode.parent;
    expect(flat(circleNode!)).toMatchObject({ width: scale(circle), backgroundColor: Colors.mainColor });
  });

  it('reacts to taps only with onPress', () => {
    renderWithProviders(<CustomCircleIcon iconName="star" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The first tree is removed so that the query below can only find the second one.
    screen.unmount();
    const onPress = jest.fn();
    renderWithProviders(<CustomCircleIcon iconName="star" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomButtonIcon', () => {
  it('defaults to a trash icon on the main colour, bgColor winning over customStyle', () => {
    renderWithProviders(<CustomButtonIcon customStyle={{ backgroundColor: 'rgb(1, 1, 1)', marginTop: 3 }} />);
    const button = screen.getByRole('button', { name: 'trash-outline' });
    // The default background beats the one in `customStyle`, while `marginTop` from `customStyle`
    // still gets through.
    expect(flat(button)).toMatchObject({ backgroundColor: Colors.mainColor, marginTop: 3 });
    expect(button.props.hitSlop).toBe(scale(10));
  });

  it('calls onPress, and not when disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<CustomButtonIcon icon="add" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderWithProviders(<CustomButtonIcon icon="add" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'add' }));
    // The mock is shared by both renders, so a count still at 1 means the disabled button added no
    // call.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomLabel', () => {
  it('defaults to bold white text on the main colour, background winning over mainStyle', () => {
    renderWithProviders(
      <CustomLabel text="Done" mainStyle={{ backgroundColor: 'rgb(1, 1, 1)', margin: 2 }} />,
    );
    const text = screen.getByText('Done');
    // Weight is checked through the font family, because bold and regular text use separate
    // Poppins families.
    expect(flat(text)).toMatchObject({ color: Colors.white, fontFamily: 'Poppins-Bold' });
    // The background sits on the box around the text, two parents up from the text node, not on
    // the text itself.
    expect(flat(text.parent!.parent!)).toMatchObject({ backgroundColor: Colors.mainColor, margin: 2 });
  });

  it('shows regular text with boldText false', () => {
    renderWithProviders(<CustomLabel text="Pending" boldText={false} textColor={Colors.black} />);
    expect(flat(screen.getByText('Pending'))).toMatchObject({
      fontFamily: 'Poppins-Regular',
      color: Colors.black,
    });
  });
});

describe('CardWithIcon', () => {
  it('shows title, subtitle and the badge with its defaults, and calls handlePress', () => {
    const handlePress = jest.fn();
    renderWithProviders(
      <CardWithIcon
        title="Surveys"
        subtitle="2 to fill"
        icon="list"
        labelText="New"
        handlePress={handlePress}
      />,
    );
    expect(screen.getByText('2 to fill')).toBeTruthy();
    const badge = screen.getByText('New');
    // The badge text defaults to black at 0.7 opacity, not to the white that `CustomLabel` uses by
    // itself.
    expect(flat(badge).color).toBe(applyOpacity(Colors.black, 0.7));
    expect(flat(badge.parent!.parent!).backgroundColor).toBe(Colors.mainColorLight);
    // The press lands on the title text and bubbles up to the card's handler, so the title needs
    // no handler of its own.
    fireEvent.press(screen.getByText('Surveys'));
    expect(handlePress).toHaveBeenCalledTimes(1);
  });

  // Empty strings must count as absent here; otherwise the card would keep a blank line and an
  // empty coloured badge.
  it('leaves out an empty subtitle and an empty badge', () => {
    renderWithProviders(<CardWithIcon title="Surveys" subtitle="" labelText="" icon="list" />);
    expect(screen.UNSAFE_queryAllByType(CustomLabel)).toHaveLength(0);
    // Keeps only texts whose child is a plain string, which passes over text elements that merely
    // wrap other elements. What remains must be the title alone.
    const texts = screen.UNSAFE_queryAllByType(Text).filter((t) => typeof t.props.children === 'string');
    expect(texts.map((t) => t.props.children)).toEqual(['Surveys']);
  });
});

describe('EmptySection', () => {
  // `text` accepts elements as well as strings, so a nested text can be found by itself.
  it('shows the icon and a composed text', () => {
    renderWithProviders(
      <EmptySection
        icon="barbell-outline"
        text={
          <>
            No weights, tap <Text>+</Text>
          </>
        }
      />,
    );
    expect(screen.UNSAFE_getByProps({ name: 'barbell-outline' }).props.color).toBe(Colors.darkGray);
    expect(screen.getByText('+')).toBeTruthy();
  });
});

describe('ResponseMessage', () => {
  it('shows title only, without description or button by default', () => {
    // The empty description is passed on purpose, as it must behave like a missing one.
    renderWithProviders(<ResponseMessage title="Offline" description="" />);
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the description and the button when asked', () => {
    const onButtonPress = jest.fn();
    renderWithProviders(
      <ResponseMessage
        title="Update"
        description="A new version"
        hasButton
        buttonText="Go"
        onButtonPress={onButtonPress}
      />,
    );
    expect(screen.getByText('A new version')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });
});

describe('ComponentWithBackground', () => {
  // Both settings run the same check, since turning the safe area off must not lose the children.
  it.each([true, false])('draws its children (safe area %s)', (safeAreaEnabled) => {
    renderWithProviders(
      <ComponentWithBackground safeAreaEnabled={safeAreaEnabled}>
        <Text>content</Text>
      </ComponentWithBackground>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });
});
