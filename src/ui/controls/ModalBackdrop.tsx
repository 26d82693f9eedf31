import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/ui/colors';

/** The dimmed area behind a modal; the modal applies its opacity. */
export function ModalBackdrop({ onPress }: { onPress?: () => void }) {
  return <Pressable testID="modal-backdrop" accessible={false} onPress={onPress} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.black },
});
