/*
 * Shows a labelled switch that keeps its own position. The first `value` is turned into a boolean
 * once; after that each move updates the state and is reported through `handleValue`, and the
 * parent cannot move the switch by passing a new `value`.
 */
import { useState } from 'react';
import { Switch, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import { SWITCH_PLATFORM_PROPS } from './switchPlatformProps';

export type CustomSwitchProps = {
  label?: string;
  /** The first position: any true value is on; a later change is not followed. */
  value?: boolean | number | string | null;
  handleValue?: (on: boolean) => void;
};

/** A label with the platform's switch at the right. */
export function CustomSwitch({ label, value, handleValue }: CustomSwitchProps) {
  // Plain truthiness decides: the number 0 starts off, but the string '0' is not empty and starts
  // on.
  const [on, setOn] = useState(() => Boolean(value));

  const onValueChange = (next: boolean) => {
    setOn(next);
    handleValue?.(next);
  };

  return (
    <View style={styles.row}>
      <Text style={[CommonStyles.text14, CommonStyles.blackText, styles.label]}>{label}</Text>
      <Switch
        value={on}
        onValueChange={onValueChange}
        accessibilityLabel={label}
        trackColor={{ true: Colors.mainColor, false: Colors.gray3 }}
        ios_backgroundColor={Colors.gray3}
        thumbColor={Colors.white}
        {...SWITCH_PLATFORM_PROPS}
      />
    </View>
  );
}

/**
 * The label takes all the free width, which pushes the switch to the right edge.
 */
const styles = ScaledSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: '8@s' },
  label: { flex: 1, marginRight: '10@s' },
});
