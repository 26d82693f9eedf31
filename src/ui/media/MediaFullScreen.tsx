import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScaledSheet } from 'react-native-size-matters';

import { safeFileAddress } from '@/core/fileAddress';
import { useLazyModule } from '@/core/lazyModule';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { LoadFailed } from '@/ui/controls/LoadFailed';
import { Spinner } from '@/ui/Spinner';
import { scale } from '@/ui/styles';

import { gestureKit } from './gestureKitModule';
import type { MediaFullScreenParams } from './types';

/**
 * Types the params for this route name alone, so the screen need not know the rest of the app's
 * routes.
 */
type MediaRoute = RouteProp<{ MediaFullScreen: MediaFullScreenParams }, 'MediaFullScreen'>;

/**
 * Widens the touch area beyond the small round button without changing how it is drawn.
 */
const CLOSE_HIT_SLOP = { top: 20, right: 20, bottom: 15, left: 15 };

/** An image (zoomable) or a video over the whole screen, with a close button. */
export function MediaFullScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { url: givenUrl, type } = useRoute<MediaRoute>().params;
  const url = safeFileAddress(givenUrl);
  const insets = useSafeAreaInsets();
  // The zoom, its gesture and animation libraries and the player come with the first opening.
  const { module: viewer, failed, retry } = useLazyModule(gestureKit);

  return (
    <View style={styles.root}>
      <SafeAreaView style={styles.fill}>
        {!url ? (
          // An address that may not be shown leaves the black screen and its close button.
          <View style={styles.fill} />
        ) : !viewer && failed ? (
          // The viewer's code could not be fetched: its retry, under the close button.
          <View style={styles.failed}>
            <LoadFailed onRetry={retry} />
          </View>
        ) : !viewer ? (
          <Spinner style={styles.fill} colorSpin={Colors.white} />
        ) : type === 'image' ? (
          <viewer.ZoomFrame>
            <Image
              source={{ uri: url }}
              style={styles.fill}
              contentFit="cover"
              accessible
              accessibilityRole="image"
            />
          </viewer.ZoomFrame>
        ) : (
          <viewer.FullScreenVideo url={url} />
        )}
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={CLOSE_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={Strings.label_close}
          // Absolute children ignore the safe area's padding, so the inset is added by hand.
          style={[styles.close, { top: insets.top + scale(10), right: insets.right + scale(15) }]}
        >
          <Ionicons name="close" size={scale(20)} color={Colors.black} />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = ScaledSheet.create({
  failed: { flex: 1, backgroundColor: Colors.white },
  root: { flex: 1, backgroundColor: Colors.black },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    width: '34@s',
    height: '34@s',
    borderRadius: '17@s',
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
