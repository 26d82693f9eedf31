import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

/** One tab of the filter row; the screen chooses the keys (0 and 1 in every use). */
export type FilterTab<K = number> = {
  key: K;
  title: string;
};

export type CustomFiltersProps<K = number> = {
  filters: readonly FilterTab<K>[];
  /** The selected tab; the screen keeps it. */
  currentKey?: K;
  onPress?: (key: K) => void;
};

/** A row of equally wide filter tabs. It keeps no selection: a tap only reports the key. */
export function CustomFilters<K = number>({ filters, currentKey, onPress }: CustomFiltersProps<K>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {filters.map((filter, index) => {
        const selected = filter.key === currentKey;
        return (
          <Pressable
            key={String(filter.key)}
            onPress={() => onPress?.(filter.key)}
            hitSlop={scale(10)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, index > 0 && styles.gap, selected && styles.selected]}
          >
            <Text
              style={[
                CommonStyles.text14,
                CommonStyles.textBold,
                CommonStyles.textCenter,
                selected ? CommonStyles.whiteText : CommonStyles.mainText,
              ]}
            >
              {filter.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = ScaledSheet.create({
  row: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: '6@s',
    // Narrow sides keep a two-word title ("Complete History") on one line on a phone.
    paddingHorizontal: '4@s',
    borderRadius: '50@s',
    borderWidth: 1,
    borderColor: Colors.mainColor,
    backgroundColor: Colors.white,
  },
  gap: { marginLeft: '10@s' },
  selected: { backgroundColor: Colors.mainColor },
});
