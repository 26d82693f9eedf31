import Checkbox from 'expo-checkbox';
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

export type CheckboxOption = { key?: unknown; label: string };

export type CustomCheckboxGroupsProps = {
  options: readonly CheckboxOption[];
  /** Called with the checked positions, in the order in which they were checked. */
  handlePress?: (positions: number[]) => void;
  defaultSelected?: readonly number[];
  disabled?: boolean;
};

/** A vertical group of checkboxes; it keeps the checked positions in the order they were checked. */
export const CustomCheckboxGroups = memo(function CustomCheckboxGroups({
  options,
  handlePress,
  defaultSelected,
  disabled = false,
}: CustomCheckboxGroupsProps) {
  const [checked, setChecked] = useState<number[]>(() => [...(defaultSelected ?? [])]);

  const press = (index: number) => {
    if (disabled) return;
    // A box checked again goes to the end.
    const next = checked.includes(index) ? checked.filter((i) => i !== index) : [...checked, index];
    setChecked(next);
    handlePress?.(next);
  };

  return (
    <View>
      {options.map((option, index) => {
        const value = checked.includes(index);
        return (
          <Pressable
            key={`${index}-${option.label}`}
            onPress={() => press(index)}
            disabled={disabled}
            accessibilityRole="checkbox"
            accessibilityLabel={option.label}
            aria-checked={value}
            aria-disabled={disabled}
            style={styles.row}
          >
            {/* The row takes the tap, so the box itself only draws. */}
            <View style={styles.passThrough} importantForAccessibility="no-hide-descendants">
              <Checkbox
                value={value}
                color={!value && disabled ? Colors.gray : Colors.mainColor}
                style={styles.box}
              />
            </View>
            <Text style={[CommonStyles.text13, CommonStyles.blackText, styles.label]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = ScaledSheet.create({
  passThrough: { pointerEvents: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: '6@s' },
  box: { width: '20@s', height: '20@s', borderRadius: '4@s' },
  label: { marginLeft: '10@s', flex: 1 },
});
