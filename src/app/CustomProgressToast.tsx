import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { applyOpacity, Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

/** What the toast host hands its renderers: the first line, and `props` with `progress`. */
export type CustomProgressToastProps = { text1?: string; props?: { progress?: unknown } | null };

/** A whole percentage from 0 to 100, whatever the caller handed over. */
export const progressPercent = (progress: unknown): number => {
  const value = Number(progress);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
};

/** The renderer of "progressToast": the first line over a bar filled to `progress` percent. */
export function CustomProgressToast({ text1, props }: CustomProgressToastProps) {
  const percent = progressPercent(props?.progress);
  return (
    <View style={styles.box}>
      {text1 ? <Text style={[CommonStyles.text13, CommonStyles.whiteText]}>{text1}</Text> : null}
      <View
        accessible
        style={styles.track}
        role="progressbar"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <View testID="progress-bar" style={[styles.bar, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = ScaledSheet.create({
  box: {
    width: '90%',
    backgroundColor: Colors.mainColor,
    borderRadius: '10@s',
    paddingVertical: '12@s',
    paddingHorizontal: '15@s',
  },
  track: {
    width: '100%',
    height: '5@s',
    marginTop: '8@s',
    borderRadius: '3@s',
    overflow: 'hidden',
    backgroundColor: applyOpacity(Colors.white, 0.5),
  },
  bar: { height: '100%', backgroundColor: Colors.white },
});
