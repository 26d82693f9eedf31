/*
 * Lets the user pick one entry from a list shown over the screen. Pressing the field, which takes
 * no typing, sets `open`; a choice, a backdrop press or the back button clears it again. Only a
 * choice changes `selected` and reaches `onSelect`, so leaving by the other two ways keeps the
 * earlier label in the field. The selection lives here: the parent gives the first one and
 * afterwards only hears of new ones.
 */
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { screenHeight, screenWidth } from '@/core/device';
import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import { InputBorder } from './InputBorder';
import { LazyModal } from './LazyModal';
import { ModalBackdrop } from './ModalBackdrop';

/** One choice: `label` is shown, `value` is handed back. */
export type SelectItem<V = unknown> = {
  label: string;
  value: V;
};

export type CustomSelectModalProps<V = unknown> = {
  items: readonly SelectItem<V>[];
  /**
   * Called on every press of a row, even when that row is already the selected one.
   */
  onSelect?: (value: V) => void;
  /** Shown at first; a later change is not followed. */
  defaultSelected?: SelectItem<V> | null;
  /**
   * Also the field's spoken name; `placeholder` stands in only when this is undefined or null.
   */
  label?: string;
  placeholder?: string;
  marginTopInput?: boolean;
};

/** A read-only field that opens a centred list of choices. */
export function CustomSelectModal<V = unknown>({
  items,
  onSelect,
  defaultSelected,
  label,
  placeholder,
  marginTopInput = false,
}: CustomSelectModalProps<V>) {
  // Keeps the whole item, not an index into `items`, so the label stays in the field even if a
  // later `items` no longer holds it.
  const [selected, setSelected] = useState<SelectItem<V> | null>(defaultSelected ?? null);
  const [open, setOpen] = useState(false);

  const choose = (item: SelectItem<V>) => {
    setSelected(item);
    onSelect?.(item.value);
    setOpen(false);
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label ?? placeholder}
        accessibilityValue={selected ? { text: selected.label } : undefined}
      >
        <InputBorder
          label={label}
          placeholder={placeholder}
          text={selected?.label ?? ''}
          editable={false}
          marginTopInput={marginTopInput}
        />
      </Pressable>
      <LazyModal
        isVisible={open}
        animationIn="zoomIn"
        animationOut="fadeOut"
        customBackdrop={<ModalBackdrop onPress={() => setOpen(false)} />}
        backdropOpacity={0.5}
        onBackButtonPress={() => setOpen(false)}
        style={styles.modal}
      >
        <View style={styles.panel}>
          <ScrollView accessibilityRole="list">
            {items.map((item, index) => (
              <Fragment key={index}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable onPress={() => choose(item)} accessibilityRole="button" style={styles.item}>
                  <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText]}>
                    {item.label}
                  </Text>
                </Pressable>
              </Fragment>
            ))}
          </ScrollView>
        </View>
      </LazyModal>
    </>
  );
}

/**
 * On a 400 by 800 screen the panel is 360 wide and at most 600 high; a longer list scrolls inside
 * it.
 */
const styles = ScaledSheet.create({
  modal: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: screenWidth * 0.9,
    maxHeight: screenHeight * 0.75,
    backgroundColor: Colors.white,
    borderRadius: '12@s',
    paddingHorizontal: '15@s',
    paddingVertical: '5@s',
  },
  item: { paddingVertical: '14@s' },
  divider: { height: 1, backgroundColor: Colors.gray2 },
});
