/*
 * Checks the comparison screen in both its modes, then the slider by itself at a fixed image width
 * of 400. The slider is judged by the width of its left strip, which in these cases is the handle
 * position plus 1.5. Touches are simulated by calling the responder props directly, so the tests
 * can choose exact coordinates without a real layout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppScreenProps } from '@/app/navigation/types';
import { screenWidth } from '@/core/device';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';

import { CompareImagesModal } from '../CompareImagesModal';
import { CompareSlider } from '../CompareSlider';

type Props = AppScreenProps<'CompareImagesModal'>;

/**
 * Hands back the mocked navigation so a test can check what the screen called on it.
 */
const show = (params: Props['route']['params']) => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'compare', name: 'CompareImagesModal', params } as Props['route'];
  renderWithProviders(<CompareImagesModal navigation={navigation} route={route} />);
  return navigation;
};

/**
 * The source prop may be a single object or an array of them; wrapping and flattening reads the
 * first uri in either case.
 */
const sourceOf = (testID: string): string => [screen.getByTestId(testID).props.source].flat()[0].uri;
const stripWidth = () => StyleSheet.flatten(screen.getByTestId('compare-left-strip').props.style).width;

describe('CompareImagesModal', () => {
  it('side by side shows every photo in the order of selection, and the close icon goes back', () => {
    const images = ['a', 'b', 'c', 'd'].map((n) => `https://x.test/${n}.png`);
    const navigation = show({ images, type: 'compare' });
    // Mapping over the input compares position by position, so a swapped pair fails as well as a
    // missing photo.
    expect(images.map((_, i) => sourceOf(`compare-image-${i}`))).toEqual(images);
    expect(screen.queryByTestId('compare-slider')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('the slider starts at half: the first photo left, the second right', () => {
    show({ images: ['https://x.test/before.png', 'https://x.test/after.png'], type: 'compare_slider' });
    expect(sourceOf('compare-left')).toBe('https://x.test/before.png');
    expect(sourceOf('compare-right')).toBe('https://x.test/after.png');
    expect(stripWidth()).toBe(screenWidth / 2 + 1.5);
  });
});

describe('CompareSlider', () => {
  const render = (initialPosition?: number) =>
    renderWithProviders(
      <CompareSlider
        imageWidth={400}
        imageHeight={600}
        initialPosition={initialPosition}
        leftImageURI="l"
        rightImageURI="r"
      />,
    );

  // Zero behaves like a missing value here: both give half of 400, so 200 + 1.5 = 201.5, and not a
  // strip at the left edge.
  it.each([undefined, 0])('starts at half when the initial position is %p', (initial) => {
    render(initial);
    expect(stripWidth()).toBe(201.5);
  });

  // One step is 20 points at this width, 5% of 400: from 201.5 the strip goes to 221.5 or 181.5.
  it.each`
    action         | strip
    ${'increment'} | ${221.5}
    ${'decrement'} | ${181.5}
  `('an accessibility $action moves the handle and the strip', ({ action, strip }) => {
    render(50);
    fireEvent(screen.getByTestId('compare-slider'), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    expect(stripWidth()).toBeCloseTo(strip);
  });

  // The handle starts at 200 and moves by the finger's travel, not to the finger. From 250 to 100
  // is -150, so it ends at 50 and the strip at 51.5. From 150 to 900 is +750, which is held at the
  // right edge, 400, and gives 401.5.
  it.each`
    from   | to     | strip
    ${200} | ${280} | ${281.5}
    ${250} | ${100} | ${51.5}
    ${150} | ${900} | ${401.5}
  `('a drag grabbed within reach from $from to $to leaves a strip of $strip', ({ from, to, strip }) => {
    render(50);
    const area = screen.getByTestId('compare-touch');
    expect(area.props.onStartShouldSetResponder({ nativeEvent: { locationX: from } })).toBe(true);
    // The grant must precede the move, because it supplies the point from which the travel is
    // measured.
    act(() => {
      area.props.onResponderGrant({ nativeEvent: { pageX: from } });
      area.props.onResponderMove({ nativeEvent: { pageX: to } });
    });
    expect(stripWidth()).toBeCloseTo(strip);
  });

  it('a touch farther than 99 points from the handle does not grab it', () => {
    render(50);
    const area = screen.getByTestId('compare-touch');
    // With the handle at 200, a touch at 300 is 100 points away and refused, while 101 is exactly
    // 99 away and accepted, so the limit itself still counts as within reach.
    expect(area.props.onStartShouldSetResponder({ nativeEvent: { locationX: 300 } })).toBe(false);
    expect(area.props.onStartShouldSetResponder({ nativeEvent: { locationX: 101 } })).toBe(true);
  });
});
