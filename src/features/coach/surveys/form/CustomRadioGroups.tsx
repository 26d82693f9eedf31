/*
 * Draws labelled options as a column of rows with a ring each, one of which can be filled. The
 * selected position lives in the group's own state: defaultSelected only seeds it, and a press
 * moves it and then hands the whole option to handlePress. A parent that must start the group from
 * another value has to mount it anew, for example with a new key.
 */
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

export type RadioOption<V = unknown> = { label: string; value: V };

export type CustomRadioGroupsProps<V = unknown> = {
  options: readonly RadioOption<V>[];
  handlePress?: (option: RadioOption<V>) => void;
  /** The position selected at the start. */
  defaultSelected?: number;
  disabled?: boolean;
};

/** A vertical group of radio buttons; it keeps the selected position itself. */
function RadioGroup<V>({
  options,
  handlePress,
  defaultSelected,
  disabled = false,
}: CustomRadioGroupsProps<V>) {
  const [selected, setSelected] = useState<number | undefined>(defaultSelected);

  // Pressing the selected row again reports it again; no press clears a selection.
  const press = (index: number) => {
    if (disabled) return;
    setSelected(index);
    handlePress?.(options[index]);
  };

  return (
    <View accessibilityRole="radiogroup">
      {options.map((option, index) => {
        const checked = index === selected;
        // With defaultSelected 1 of three options, a disabled group greys the rings at 0 and 2 and
        // leaves 1 in the main colour.
        const muted = disabled && index !== defaultSelected;
        return (
          <Pressable
            key={`${index}-${option.label}`}
            onPress={() => press(index)}
            disabled={disabled}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={checked}
            aria-disabled={disabled}
            style={styles.row}
          >
            <View style={[styles.outer, muted && styles.mutedBorder]}>
              {checked ? <View style={styles.inner} /> : null}
            </View>
            <Text style={[CommonStyles.text13, CommonStyles.blackText, styles.label]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The cast gives back the generic V, which memo would otherwise lose, so handlePress keeps the
 * type of the option's value.
 */
export const CustomRadioGroups = memo(RadioGroup) as typeof RadioGroup;

const styles = ScaledSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: '6@s' },
  outer: {
    width: '20@s',
    height: '20@s',
    borderRadius: '10@s',
    borderWidth: 2,
    borderColor: Colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mutedBorder: { borderColor: Colors.gray },
  inner: { width: '10@s', height: '10@s', borderRadius: '5@s', backgroundColor: Colors.mainColor },
  label: { marginLeft: '10@s', flex: 1 },
});
