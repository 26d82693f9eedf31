/*
 * Renders the card and the picture band and checks what a user can press or see: a card with a
 * handler reports one press, a card without one leaves its inner button working, and the band
 * mounts a picture only for an address that passes its check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { Card } from './Card';
import { CardImageWithText } from './CardImageWithText';
import { CustomButton } from './CustomButton';

describe('Card', () => {
  it('calls its handler when pressed', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress}>
        <Text>Body</Text>
      </Card>,
    );
    fireEvent.press(screen.getByText('Body'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a handler does nothing itself and leaves the buttons inside it enabled', () => {
    const onShow = jest.fn();
    render(
      <Card>
        <Text>Body</Text>
        <CustomButton text="Show all" onPress={onShow} />
      </Card>,
    );
    // Null here shows that the card took its plain view branch and has no button role of its own.
    expect(screen.queryByRole('button', { name: 'Body' })).toBeNull();
    fireEvent.press(screen.getByText('Show all'));
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Show all' })).not.toBeDisabled();
  });
});

describe('CardImageWithText', () => {
  it.each([
    ['https://cdn.example/a.jpg', [{ uri: 'https://cdn.example/a.jpg' }]],
    ['//evil.example/a.jpg', []],
    ['file:///etc/hosts', []],
    ['javascript:alert(1)', []],
  ])('a picture at %s draws %j', (url, sources) => {
    render(<CardImageWithText imageSrc={url} title="Notice" />);
    // With no picture mounted the query gives an empty list instead of throwing, so a refused
    // address compares equal to [].
    expect(screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source)).toEqual(sources);
  });
});
