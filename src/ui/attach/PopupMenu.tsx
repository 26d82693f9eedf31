/*
 * Draws the attach button and the popup menu it opens. The caller owns the options and the loading
 * state: a choice goes out through `handlePress` as the option's key, and `optionLoading` comes
 * back in to mark that option with a spinner. The menu itself is drawn by the `MenuProvider` of
 * `react-native-popup-menu`, which must be mounted above this component.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { ActivityIndicator, Keyboard, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import type { IconName } from '@/ui/controls/types';
import { CommonStyles, scale } from '@/ui/styles';

import type { PopupMenuKey, PopupMenuOption } from './types';

export type PopupMenuProps = {
  options: PopupMenuOption[];
  showLabel?: boolean;
  /**
   * Changes the trigger's shape and icon size but not the label, so a caller who wants a bare
   * round icon also passes `showLabel` as false.
   */
  isCustomIcon?: boolean;
  icon?: IconName;
  handlePress: (key: PopupMenuKey) => void;
  /** The option that shows a small spinner after its text. */
  optionLoading?: PopupMenuKey | null;
  /**
   * Goes to the view around the menu, not to the coloured trigger.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Widens the touch area without changing the layout: at scale 1 the 32 wide round trigger reacts
 * over 15 + 32 + 15 = 62.
 */
const TRIGGER_HIT_SLOP = { top: 15, right: 15, bottom: 15, left: 15 };

/** The attach trigger and its menu of options, with a divider between two options. */
export function PopupMenu({
  options,
  showLabel = true,
  isCustomIcon = false,
  icon,
  handlePress,
  optionLoading = null,
  style,
}: PopupMenuProps) {
  // The library closes the menu after a choice unless `onSelect` returns false, so a spinner set
  // by that choice is seen when the menu is opened again. The keyboard is dismissed on opening so
  // that it doesn't cover the options.
  return (
    <View style={style}>
      <Menu onOpen={() => Keyboard.dismiss()} onSelect={(key: PopupMenuKey) => handlePress(key)}>
        <MenuTrigger
          accessible
          accessibilityRole="button"
          accessibilityLabel={Strings.label_upload_attachment}
          customStyles={{
            triggerTouchable: { hitSlop: TRIGGER_HIT_SLOP },
            triggerWrapper: [styles.trigger, isCustomIcon && styles.customTrigger],
          }}
        >
          {showLabel ? (
            <Text style={[CommonStyles.text12, CommonStyles.textBold, CommonStyles.whiteText, styles.label]}>
              {Strings.label_upload_attachment}
            </Text>
          ) : null}
          <Ionicons
            name={icon ?? 'add-outline'}
            size={isCustomIcon ? scale(16) : scale(22)}
            color={Colors.white}
          />
        </MenuTrigger>
        <MenuOptions customStyles={{ optionsContainer: styles.options }}>
          {options.map((option, index) => (
            <Fragment key={option.key}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <MenuOption
                value={option.key}
                accessibilityRole="menuitem"
                accessibilityLabel={option.text}
                customStyles={{ optionWrapper: styles.option }}
              >
                <Ionicons name={option.icon} size={scale(18)} color={Colors.darkGray} />
                <Text style={[CommonStyles.text12, styles.optionText]}>{option.text}</Text>
                {optionLoading === option.key ? (
                  <ActivityIndicator size="small" color={Colors.mainColor} style={styles.spinner} />
                ) : null}
              </MenuOption>
            </Fragment>
          ))}
        </MenuOptions>
      </Menu>
    </View>
  );
}

const styles = ScaledSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Colors.mainColor,
    borderRadius: '50@s',
    paddingHorizontal: '14@s',
    paddingVertical: '8@s',
  },
  customTrigger: {
    width: '32@s',
    height: '32@s',
    borderRadius: '16@s',
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  label: { marginRight: '6@s' },
  options: { borderRadius: '10@s', paddingVertical: '4@s', width: '220@s' },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '12@s', paddingVertical: '10@s' },
  optionText: { marginLeft: '10@s', color: Colors.black },
  spinner: { marginLeft: '8@s' },
  divider: { height: 1, backgroundColor: Colors.gray2 },
});
