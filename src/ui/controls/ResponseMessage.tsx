/*
 * Centres a title, an optional description and an optional button in the space its parent gives
 * it.
 */
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { CommonStyles } from '@/ui/styles';

import { CustomButton } from './CustomButton';

export type ResponseMessageProps = {
  title?: string;
  /**
   * An empty string counts as none, so no blank line with its top margin is left behind.
   */
  description?: string;
  hasButton?: boolean;
  /**
   * This and `onButtonPress` have an effect only with `hasButton`; passing them alone draws no
   * button.
   */
  buttonText?: string;
  onButtonPress?: () => void;
};

/** A centred message that fills the screen, with an optional button under it. */
export function ResponseMessage({
  title = '',
  description,
  hasButton = false,
  buttonText = '',
  onButtonPress,
}: ResponseMessageProps) {
  return (
    <View style={styles.box}>
      <Text style={[CommonStyles.textTitle, CommonStyles.textCenter]}>{title}</Text>
      {description ? (
        <Text style={[CommonStyles.text13, CommonStyles.textCenter, styles.description]}>{description}</Text>
      ) : null}
      {hasButton ? (
        <View style={styles.button}>
          <CustomButton text={buttonText} onPress={onButtonPress} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` needs a parent with height to fill, such as a scroll view whose content container
 * grows.
 */
const styles = ScaledSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: '20@s' },
  description: { marginTop: '10@s' },
  button: { marginTop: '20@s' },
});
