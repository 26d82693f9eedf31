import Ionicons from '@expo/vector-icons/Ionicons';
import { Zoomable } from '@likashefqet/react-native-image-zoom';
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { Spinner } from '@/ui/Spinner';
import { scale } from '@/ui/styles';

import type { MediaFullScreenParams } from './types';

type MediaRoute = RouteProp<{ MediaFullScreen: MediaFullScreenParams }, 'MediaFullScreen'>;

const CLOSE_HIT_SLOP = { top: 20, right: 20, bottom: 15, left: 15 };

function FullScreenVideo({ url }: { url: string }) {
  const [loading, setLoading] = useState(true);
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
    p.play();
  });

  useEffect(() => {
    let loaded = false;
    // Once loaded the spinner goes for good, whatever the player reports later.
    const onLoaded = () => {
      if (loaded) return;
      loaded = true;
      setLoading(false);
      // A browser's player ignores the first play() that comes before its view exists.
      if (!player.playing) player.play();
    };
    if (player.status === 'readyToPlay') onLoaded();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') onLoaded();
    });
    return () => subscription.remove();
  }, [player]);

  return (
    <View style={styles.fill}>
      {/* The player's own audio session plays through the silent switch. */}
      <VideoView player={player} style={styles.fill} contentFit="contain" nativeControls />
      {loading ? <Spinner style={styles.cover} colorSpin={Colors.white} /> : null}
    </View>
  );
}

/** An image (zoomable) or a video over the whole screen, with a close button. */
export function MediaFullScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { url, type } = useRoute<MediaRoute>().params;
  const insets = useSafeAreaInsets();

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaView style={styles.fill}>
        {type === 'image' ? (
          <Zoomable style={styles.fill} isDoubleTapEnabled>
            <Image
              source={{ uri: url }}
              style={styles.fill}
              contentFit="cover"
              accessible
              accessibilityRole="image"
            />
          </Zoomable>
        ) : (
          <FullScreenVideo url={url} />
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
    </GestureHandlerRootView>
  );
}

const styles = ScaledSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.black },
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
