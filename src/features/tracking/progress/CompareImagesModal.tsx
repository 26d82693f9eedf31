/*
 * Shows progress photos full screen for comparison, over a black background with a close button on
 * top. The route's type picks the layout: 'compare' puts each photo in its own zoomable column,
 * and another type hands the first two to CompareSlider. The gesture module is loaded lazily, so
 * the component passes through a failed or a loading view before the photos can be drawn. Closing
 * goes back in the navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScaledSheet } from 'react-native-size-matters';

import type { AppScreenProps } from '@/app/navigation/types';
import { screenHeight, screenWidth } from '@/core/device';
import { useLazyModule } from '@/core/lazyModule';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CustomButton } from '@/ui/controls/CustomButton';
import { LoadFailed } from '@/ui/controls/LoadFailed';
import { gestureKit } from '@/ui/media/gestureKitModule';
import { Spinner } from '@/ui/Spinner';
import { scale } from '@/ui/styles';

import { CompareSlider } from './CompareSlider';

/**
 * Widens the touch area by 10 on each side, since the icon itself is small.
 */
const CLOSE_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/** The chosen photos side by side (each zoomable), or the first two on a before/after slider. */
export function CompareImagesModal({ navigation, route }: AppScreenProps<'CompareImagesModal'>) {
  const { images, type } = route.params;
  const insets = useSafeAreaInsets();
  // The photos take 80% of the screen's height and start 5% below the top inset, which leaves room
  // underneath on a screen with small insets.
  const areaHeight = screenHeight * 0.8;
  // The zoom and its gesture libraries come with the first opening.
  const { module: kit, failed, retry } = useLazyModule(gestureKit);
  // A kit that could not be fetched offers its retry and the way back, never an endless spinner.
  if (!kit && failed)
    return (
      <View style={styles.failed}>
        <LoadFailed onRetry={retry} />
        <CustomButton text={Strings.label_close} onPress={() => navigation.goBack()} />
      </View>
    );
  // Reached while the module is still on its way, as the failed case has returned above. A retry
  // that clears the failure therefore shows the spinner again.
  if (!kit) return <Spinner style={styles.root} colorSpin={Colors.white} />;
  // These components exist only once the module is there, so they are taken out after both early
  // returns. The hooks stay above those returns, because React needs them to run in the same order
  // on each render.
  const { GestureHandlerRootView, ZoomFrame } = kit;

  // The gesture root has to enclose the zoom frames and the slider for their gestures to work. The
  // column keys include the index, so the same photo chosen twice still gets two distinct keys.
  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={[styles.area, { top: screenHeight * 0.05 + insets.top }]}>
        {type === 'compare' ? (
          <View style={[styles.row, { height: areaHeight }]} testID="compare-side-by-side">
            {images.map((url, index) => (
              <View key={`${url}-${index}`} style={styles.viewer}>
                <ZoomFrame>
                  <Image
                    source={{ uri: url }}
                    style={styles.fill}
                    contentFit="cover"
                    accessible
                    accessibilityRole="image"
                    testID={`compare-image-${index}`}
                  />
                </ZoomFrame>
              </View>
            ))}
          </View>
        ) : (
          <CompareSlider
            imageWidth={screenWidth}
            imageHeight={areaHeight}
            initialPosition={50}
            leftImageURI={images[0] ?? ''}
            rightImageURI={images[1] ?? ''}
          />
        )}
      </View>
      <Pressable
        onPress={() => navigation.goBack()}
        hitSlop={CLOSE_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={Strings.label_close}
        style={[styles.close, { top: insets.top + scale(10), right: insets.right + scale(15) }]}
      >
        <Ionicons name="close-circle" size={scale(30)} color={Colors.white} />
      </Pressable>
    </GestureHandlerRootView>
  );
}

/**
 * The hidden overflow of viewer keeps a zoomed photo inside its own column, and the zIndex of
 * close keeps the button above the photos.
 */
const styles = ScaledSheet.create({
  failed: { flex: 1, backgroundColor: Colors.white, paddingBottom: '30@s' },
  root: { flex: 1, backgroundColor: Colors.black },
  area: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row' },
  viewer: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  close: { position: 'absolute', zIndex: 10 },
});

export default CompareImagesModal;
