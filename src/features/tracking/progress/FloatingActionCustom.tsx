/*
 * Keeps one piece of state, whether the menu is open, and renders a different tree for each value.
 * Pressing the main button flips that state; pressing the overlay or an action clears it, and an
 * action also hands its name to the caller's handler. What a name means is left to the caller, so
 * the type parameter carries the caller's own set of names from the list through to the handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { applyOpacity, Colors } from '@/ui/colors';
import type { IconName } from '@/ui/controls/types';
import { CommonStyles, scale } from '@/ui/styles';

/**
 * The name is the React key as well as the value handed back, so it must be unique within one list
 * of actions.
 */
export type FloatingActionItem<N extends string = string> = { text: string; icon: IconName; name: N };

export type FloatingActionCustomProps<N extends string = string> = {
  actions: readonly FloatingActionItem<N>[];
  handleItem: (name: N) => void;
};

/**
 * The floating speed-dial button at the bottom right. Closed it covers only its corner; open it
 * darkens the whole screen and lists the actions above it.
 */
export function FloatingActionCustom<N extends string>({
  actions,
  handleItem,
}: FloatingActionCustomProps<N>) {
  const [open, setOpen] = useState(false);

  // Closing comes with the choice, so the menu is already collapsed when the user returns from a
  // screen the handler opened.
  const choose = (name: N) => {
    setOpen(false);
    handleItem(name);
  };

  const button = (
    <Pressable
      onPress={() => setOpen((o) => !o)}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      testID="floating-action"
      style={[styles.fab, CommonStyles.boxShadowLight]}
    >
      <Ionicons name={open ? 'close-outline' : 'add-outline'} size={scale(26)} color={Colors.white} />
    </Pressable>
  );

  // No full-size view is mounted while closed, so touches outside the corner still reach the
  // content behind.
  if (!open) return <View style={styles.corner}>{button}</View>;

  // The overlay comes before the corner because later siblings lie on top; in the other order it
  // would take the presses meant for the actions.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={styles.overlay} onPress={() => setOpen(false)} testID="floating-action-overlay" />
      <View style={styles.corner}>
        {actions.map((action) => (
          <Pressable
            key={action.name}
            onPress={() => choose(action.name)}
            accessibilityRole="button"
            accessibilityLabel={action.text}
            style={styles.action}
          >
            <View style={styles.label}>
              <Text style={[CommonStyles.text12, CommonStyles.textBold, CommonStyles.whiteText]}>
                {action.text}
              </Text>
            </View>
            <View style={styles.circle}>
              <Ionicons name={action.icon} size={scale(18)} color={Colors.white} />
            </View>
          </Pressable>
        ))}
        {button}
      </View>
    </View>
  );
}

/**
 * For the fab and the circle the radius is half the width, 28 of 56 and 20 of 40, so the two
 * values must change together to stay round.
 */
const styles = ScaledSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: applyOpacity(Colors.black, 0.4) },
  corner: { position: 'absolute', right: '20@s', bottom: '20@s', alignItems: 'flex-end' },
  fab: {
    width: '56@s',
    height: '56@s',
    borderRadius: '28@s',
    backgroundColor: Colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { flexDirection: 'row', alignItems: 'center', marginBottom: '14@s', marginRight: '8@s' },
  label: {
    backgroundColor: Colors.mainColor,
    borderRadius: '6@s',
    paddingHorizontal: '10@s',
    paddingVertical: '5@s',
    marginRight: '12@s',
  },
  circle: {
    width: '40@s',
    height: '40@s',
    borderRadius: '20@s',
    backgroundColor: Colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
