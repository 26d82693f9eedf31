import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { useVideoPlayer, VideoView } from 'expo-video';
import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { Spinner } from '@/ui/Spinner';

/** The video, playing at once and looping, under a spinner until it has loaded. */
export function FullScreenVideo({ url }: { url: string }) {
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

/** Pinch and double-tap zoom over its child, in its own gesture root. */
export function ZoomFrame({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Zoomable style={styles.fill} isDoubleTapEnabled>
        {children}
      </Zoomable>
    </GestureHandlerRootView>
  );
}

const styles = ScaledSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.black },
});
