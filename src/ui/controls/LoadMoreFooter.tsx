import { View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';

import { CustomButton } from './CustomButton';
import type { IconName } from './types';

export type LoadMoreFooterProps = {
  /** The page to ask for next; no button without one. */
  next: number | null;
  loading: boolean;
  onPress: () => void;
  icon?: IconName;
};

/** The end of a paged list: "Load more" while a next page is announced, busy while it loads. */
export function LoadMoreFooter({ next, loading, onPress, icon }: LoadMoreFooterProps) {
  if (next === null) return null;
  return (
    <View style={styles.footer}>
      <CustomButton
        text={Strings.label_load_more}
        icon={icon}
        onPress={onPress}
        showSpinner={loading}
        smallButton
      />
    </View>
  );
}

const styles = ScaledSheet.create({
  footer: { alignItems: 'center', paddingVertical: '15@s' },
});
