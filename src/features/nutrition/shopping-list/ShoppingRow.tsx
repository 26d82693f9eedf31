import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { useLazyModule } from '@/core/lazyModule';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CustomButtonIcon } from '@/ui/controls/CustomButtonIcon';
import { USE_NATIVE_DRIVER } from '@/ui/controls/nativeDriver';
import { gestureKit } from '@/ui/media/gestureKitModule';
import { CommonStyles, scale, Surfaces } from '@/ui/styles';

import type { ShoppingListItem } from '../services/types';
import { TRASH_SCALE } from './shoppingRules';

type TrashProps = {
  /** The row's offset: 0 at rest, negative while dragged to the left. */
  translation: Animated.AnimatedInterpolation<number>;
  onPress: () => void;
  disabled: boolean;
  testID: string;
};

/** The trash icon's scale for the row's offset: it grows as the row is dragged to the left. */
export const trashScale = (translation: Animated.AnimatedInterpolation<number> | Animated.Value) =>
  translation.interpolate({
    inputRange: [...TRASH_SCALE.input],
    outputRange: [...TRASH_SCALE.output],
    extrapolate: 'clamp',
  });

/** The panel a drag to the left reveals; its icon grows with the drag. */
function TrashPanel({ translation, onPress, disabled, testID }: TrashProps) {
  const scaleBy = trashScale(translation);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={Strings.label_delete}
      style={styles.trash}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ scale: scaleBy }] }}>
        <Ionicons name="trash-outline" size={scale(26)} color={Colors.white} />
      </Animated.View>
    </Pressable>
  );
}

export type ShoppingRowProps = {
  item: ShoppingListItem;
  /** A request for this row is running: its buttons wait for it. */
  busy: boolean;
  onToggle: (item: ShoppingListItem) => void;
  onDelete: (item: ShoppingListItem) => void;
};

/** One food: its name and the button that moves it to the other section; swiped left it can be deleted. */
export const ShoppingRow = memo(function ShoppingRow({ item, busy, onToggle, onDelete }: ShoppingRowProps) {
  const Swipeable = useLazyModule(gestureKit).module?.Swipeable;
  const card = (
    <View style={[Surfaces.card, styles.card]} testID={`shopping-item-${item.id}`}>
      <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText, styles.name]}>
        {item.name}
      </Text>
      <CustomButtonIcon
        icon={item.available ? 'refresh-outline' : 'cart-outline'}
        bgColor={item.available ? Colors.green : Colors.mainColor}
        disabled={busy}
        onPress={() => onToggle(item)}
      />
    </View>
  );
  // Until the gesture library has arrived the row is drawn without its swipe.
  if (!Swipeable) return <View style={styles.swipeable}>{card}</View>;
  return (
    <Swipeable
      friction={1}
      overshootRight={false}
      useNativeAnimations={USE_NATIVE_DRIVER}
      containerStyle={styles.swipeable}
      renderRightActions={(_progress, translation) => (
        <TrashPanel
          translation={translation}
          onPress={() => onDelete(item)}
          disabled={busy}
          testID={`shopping-delete-${item.id}`}
        />
      )}
    >
      {card}
    </Swipeable>
  );
});

const styles = ScaledSheet.create({
  swipeable: { marginBottom: '10@s', overflow: 'visible' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '15@s',
    paddingVertical: '12@s',
  },
  name: { flex: 1, marginRight: '10@s' },
  trash: {
    backgroundColor: Colors.mainColor,
    justifyContent: 'center',
    alignItems: 'center',
    width: '70@s',
    borderRadius: '12@s',
    marginRight: '15@s',
  },
});
