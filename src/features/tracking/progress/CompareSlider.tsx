/*
 * Lays two photos of the same size over each other and reveals the left one up to a handle that
 * can be dragged or moved by accessibility actions. The position is a fraction of the width, kept
 * twice: in state for drawing and in a ref for the handlers. Both ways of moving end in `move`,
 * which clamps the value and updates the two together. A drag first stores where it began, and
 * later finger positions are measured against that.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';

import { clamp, cropWidth, grabs, startPosition } from './sliderRules';

export type CompareSliderProps = {
  /**
   * Must be above 0, since the finger's travel is divided by it.
   */
  imageWidth: number;
  imageHeight: number;
  /** A percentage; 50 when missing or 0. */
  initialPosition?: number;
  leftImageURI: string;
  rightImageURI: string;
};

/**
 * The handle's diameter, also the gap between the two halves of the line.
 */
const HANDLE = 40;
const LINE = 2;
// One step of the accessibility actions.
const STEP = 0.05;

/** Two photos over each other with a handle: left of it the left photo, right of it the right. */
export function CompareSlider({
  imageWidth,
  imageHeight,
  initialPosition,
  leftImageURI,
  rightImageURI,
}: CompareSliderProps) {
  // Read once, on the first render: a later change of `initialPosition` doesn't move the handle.
  const [position, setPosition] = useState(() => startPosition(initialPosition));
  // Handlers read this instead of the state, so two moves before a redraw add up instead of
  // starting from the same old value.
  const current = useRef(position);
  // Where the handle and the finger were when the drag began.
  const grabbed = useRef({ position, pageX: 0 });

  const move = (next: number) => {
    current.current = clamp(next);
    setPosition(current.current);
  };

  // The finger's own page position, not a gesture summary: browsers report every mouse move this way.
  const touch = {
    // `locationX` is relative to the view that was touched. The photos, lines and handle take no
    // touches, so it is measured from the area's left edge, as the comparison with the position
    // needs.
    onStartShouldSetResponder: (event: GestureResponderEvent) =>
      grabs(event.nativeEvent.locationX, current.current, imageWidth),
    // Refuses to hand the drag over when another view asks for it, such as a scrolling parent.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      grabbed.current = { position: current.current, pageX: event.nativeEvent.pageX };
    },
    // Measured from the start of the drag, so the handle doesn't jump to the finger. Grabbed at
    // 0.5 on a width of 400, a finger 100 further right gives 0.5 + 100 / 400 = 0.75.
    onResponderMove: (event: GestureResponderEvent) =>
      move(grabbed.current.position + (event.nativeEvent.pageX - grabbed.current.pageX) / imageWidth),
  };

  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    // From 0.5 one step leads to 0.55, reported to assistive technology as 55.
    if (nativeEvent.actionName === 'increment') move(current.current + STEP);
    if (nativeEvent.actionName === 'decrement') move(current.current - STEP);
  };

  const x = position * imageWidth;
  // Each half of the line ends at the handle: with a height of 640 it is 320 - 20 = 300 long.
  // Below a height of 40 the result would be negative, hence the lower limit of 0.
  const lineLength = Math.max(0, imageHeight / 2 - HANDLE / 2);
  const area = { width: imageWidth, height: imageHeight };

  // The left photo keeps the full size inside its strip, so a narrower strip cuts it off rather
  // than squeezing it. The line and the handle are shifted by half their width to be centred on
  // `x`: at 200 the handle spans 180 to 220.
  return (
    <View
      style={area}
      testID="compare-slider"
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(position * 100) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      <View style={[styles.area, area]} testID="compare-touch" {...touch}>
        <Image
          source={{ uri: rightImageURI }}
          // Touches belong to the area: a browser would start dragging the picture, ending the drag.
          pointerEvents="none"
          style={[styles.fill, area]}
          contentFit="cover"
          testID="compare-right"
        />
        <View
          style={[styles.strip, { width: cropWidth(position, imageWidth), height: imageHeight }]}
          testID="compare-left-strip"
          pointerEvents="none"
        >
          <Image source={{ uri: leftImageURI }} style={area} contentFit="cover" testID="compare-left" />
        </View>
        <View
          pointerEvents="none"
          style={[styles.line, { left: x - LINE / 2, top: 0, height: lineLength }]}
        />
        <View
          pointerEvents="none"
          style={[styles.line, { left: x - LINE / 2, bottom: 0, height: lineLength }]}
        />
        <View
          pointerEvents="none"
          testID="compare-handle"
          style={[styles.handle, { left: x - HANDLE / 2, top: imageHeight / 2 - HANDLE / 2 }]}
        >
          <View style={[styles.triangle, styles.pointLeft]} />
          <View style={[styles.triangle, styles.pointRight]} />
        </View>
      </View>
    </View>
  );
}

/**
 * The triangles are boxes without size, drawn by their borders: transparent ones above and below
 * and a white one at the side make an arrow 8 wide and 12 high. The handle has no background, so
 * the photos show through its ring.
 */
const styles = ScaledSheet.create({
  area: { overflow: 'hidden', backgroundColor: Colors.black },
  fill: { position: 'absolute', top: 0, left: 0 },
  strip: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  line: { position: 'absolute', width: LINE, backgroundColor: Colors.white },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 2,
    borderColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  pointLeft: { borderRightWidth: 8, borderRightColor: Colors.white },
  pointRight: { borderLeftWidth: 8, borderLeftColor: Colors.white },
});
