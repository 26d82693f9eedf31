/*
 * Stacks layers in a band of fixed height, where the order in the tree decides what covers what:
 * picture, gradient, label, texts. The address is checked first, and when nothing comes back the
 * gray band and its gradient still carry the texts.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { safeFileAddress } from '@/core/fileAddress';
import { applyOpacity, Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import { CustomLabel } from './CustomLabel';

export type CardImageWithTextProps = {
  imageSrc?: string | null;
  title?: string | null;
  subtitle?: string | null;
  /**
   * Decides alone whether the label is drawn: labelText without it stays hidden, and with it a
   * missing text becomes an empty string.
   */
  showLabel?: boolean;
  labelText?: string | null;
  labelTextColor?: string;
  labelBg?: string;
};

// Clear over the upper two thirds, darkening under the texts.
const GRADIENT = ['transparent', 'transparent', applyOpacity(Colors.black, 0.5)] as const;
/**
 * Matched to GRADIENT by position, so both need the same length; on a height of 150 the shade
 * starts at 100.
 */
const GRADIENT_STOPS = [0, 2 / 3, 1] as const;

/** A picture band with white texts at its foot and an optional label in the top right corner. */
export function CardImageWithText({
  imageSrc,
  title,
  subtitle,
  showLabel = false,
  labelText,
  labelTextColor = applyOpacity(Colors.black, 0.7),
  labelBg,
}: CardImageWithTextProps) {
  // The picture must use this result, not imageSrc: a "file:" or "javascript:" address gives
  // nothing here, so no Image is mounted.
  const image = safeFileAddress(imageSrc);
  return (
    <View style={styles.band}>
      {image ? (
        <Image source={{ uri: image }} style={styles.image} contentFit="cover" cachePolicy="memory-disk" />
      ) : null}
      <LinearGradient colors={GRADIENT} locations={GRADIENT_STOPS} style={styles.image} />
      {showLabel ? (
        <View style={styles.label}>
          <CustomLabel
            text={labelText ?? ''}
            boldText={false}
            textColor={labelTextColor}
            background={labelBg}
          />
        </View>
      ) : null}
      <View style={styles.texts}>
        {title ? (
          <Text style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.whiteText]}>{title}</Text>
        ) : null}
        {subtitle ? <Text style={[CommonStyles.text12, CommonStyles.whiteText]}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The picture and the gradient share `image`, so both fill the band; `texts` is pinned at its
 * bottom, so a longer title grows upwards.
 */
const styles = ScaledSheet.create({
  band: { width: '100%', height: '150@s', backgroundColor: Colors.gray2, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  label: { position: 'absolute', top: '10@s', right: '10@s' },
  texts: { position: 'absolute', left: '12@s', right: '12@s', bottom: '10@s' },
});
