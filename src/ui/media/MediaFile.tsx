/*
 * Shows one file as a tile or a text card and decides what a tap on it does. Both addresses are
 * checked once at the top, and drawing and opening use the checked values. A tap asks
 * openActionFor about the file type, then navigates to the full screen, hands the link to the
 * browser or calls openFile. For a tile, download reports flow from openFile through onProgress
 * into percent, which drives the ring. The mounted and clearTimer refs keep late reports and the
 * delayed clearing away from a tile that is gone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { safeFileAddress } from '@/core/fileAddress';
import { openFile } from '@/core/files';
import { openUrlSafely, WEB_LINK_SCHEMES } from '@/core/links';
import { Strings } from '@/i18n';
import { applyOpacity, Colors } from '@/ui/colors';
import { CardWithIcon } from '@/ui/controls/CardWithIcon';
import { CommonStyles, scale } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import {
  cacheFolderFor,
  downloadNameFor,
  openActionFor,
  RING_CLEAR_MS,
  ringVisible,
  tileTitle,
} from './mediaRules';
import { ProgressRing } from './ProgressRing';
import type { MediaFileProps } from './types';

const DOCUMENT_ICON = 'document-attach-outline';

/** One file tile: draws the file by its type and opens it on a tap; unsafe addresses are neither. */
export function MediaFile({
  fileUrl: givenUrl,
  thumbUrl: givenThumb,
  fileName,
  fileId,
  fileType,
  link,
  title,
  subtitle,
  showTexts = false,
  aspectRatio = 1,
}: MediaFileProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const fileUrl = safeFileAddress(givenUrl);
  const thumbUrl = safeFileAddress(givenThumb);
  // The last reported download percentage; null means there is no download to show.
  const [percent, setPercent] = useState<number | null>(null);
  // A ref, because callbacks of a running download must read the current value, not the one of the
  // render that started it.
  const mounted = useRef(true);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      // A download goes on after the tile is gone; its reports then reach nothing.
      mounted.current = false;
      if (clearTimer.current) clearTimeout(clearTimer.current);
    };
  }, []);

  // Touches nothing but refs and the state setter, so the empty dependency list cannot leave it
  // with stale values.
  const onProgress = useCallback((value: number) => {
    if (!mounted.current) return;
    setPercent(value);
    if (value === 100) {
      // A repeated 100 restarts the countdown, so one timer at most is pending.
      if (clearTimer.current) clearTimeout(clearTimer.current);
      clearTimer.current = setTimeout(() => {
        if (mounted.current) setPercent(null);
      }, RING_CLEAR_MS);
    }
  }, []);

  // The browser case is exempt from the address check because it opens link, not fileUrl: a link
  // tile normally has no file address.
  const open = () => {
    const action = openActionFor(fileType);
    if (action !== 'browser' && !fileUrl) {
      // No address, or one that may not be opened: say so rather than ignore the tap.
      showToast({ type: 'error', textLine1: Strings.exceptions_cant_open_file });
    } else if (action === 'fullScreen') {
      // The address is known to be present here; the test narrows its type for the compiler.
      if (fileUrl) navigation.navigate('MediaFullScreen', { url: fileUrl, type: fileType });
    } else if (action === 'browser') {
      // link has not been through safeFileAddress, so its scheme is limited here. Without a link
      // the tap does nothing.
      if (link) void openUrlSafely(link, WEB_LINK_SCHEMES);
    } else if (fileUrl) {
      // The text card has no ring, so it passes no progress callback and its percent stays null.
      openFile(
        fileUrl,
        downloadNameFor(fileName, fileUrl),
        cacheFolderFor(fileId, fileUrl),
        showTexts ? undefined : onProgress,
      ).catch(() => {
        // The download was already reported and its partial copy removed; drop the stale ring.
        if (mounted.current) setPercent(null);
      });
    }
  };

  // This return must stay below the hooks, or a change of showTexts would change how many hooks
  // run.
  if (showTexts) {
    return <CardWithIcon title={title} subtitle={subtitle} icon={DOCUMENT_ICON} handlePress={open} />;
  }

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={title ?? fileName ?? fileType}
      // Without a ratio the tile takes its container's size.
      style={[styles.tile, aspectRatio != null ? { aspectRatio } : styles.grow]}
    >
      <TileContent fileType={fileType} fileUrl={fileUrl} thumbUrl={thumbUrl} title={title} />
      {ringVisible(percent) ? (
        <View style={[styles.overlay, styles.passThrough]}>
          <ProgressRing percent={percent} />
        </View>
      ) : null}
    </Pressable>
  );
}

type TileContentProps = Pick<MediaFileProps, 'fileType' | 'fileUrl' | 'thumbUrl' | 'title'>;

/**
 * Receives addresses already checked by MediaFile and does no checking of its own.
 */
function TileContent({ fileType, fileUrl, thumbUrl, title }: TileContentProps) {
  if (fileType === 'image') {
    // A null source keeps an empty picture in place, so the tile stays there and can still be
    // tapped.
    return <Image source={fileUrl ? { uri: fileUrl } : null} style={styles.fill} contentFit="cover" />;
  }
  if (fileType === 'video') {
    // Without a thumbnail the gray placeholder shows through behind the play disc.
    return (
      <View style={[styles.fill, styles.placeholder]}>
        {thumbUrl ? <Image source={{ uri: thumbUrl }} style={styles.fill} contentFit="cover" /> : null}
        <View style={styles.overlay}>
          <View style={styles.playDisc}>
            <Ionicons name="play" size={scale(18)} color={Colors.white} />
          </View>
        </View>
      </View>
    );
  }
  // The fallback for types other than image and video: a link gets the link icon, a pdf the
  // document icon.
  return (
    <View style={[styles.fill, styles.placeholder, styles.document]}>
      <Ionicons
        name={fileType === 'link' ? 'link-outline' : DOCUMENT_ICON}
        size={scale(24)}
        color={Colors.darkGray}
      />
      <Text style={[CommonStyles.text10, CommonStyles.darkGrayText, CommonStyles.textCenter, styles.title]}>
        {tileTitle(fileType, title)}
      </Text>
    </View>
  );
}

/**
 * The overlay is laid over the whole tile and centres its child. The ring's overlay adds
 * passThrough, so taps during a download still reach the tile.
 */
const styles = ScaledSheet.create({
  tile: { width: '100%', minHeight: '60@s', borderRadius: '8@s', overflow: 'hidden' },
  fill: { width: '100%', height: '100%', flexGrow: 1 },
  grow: { flexGrow: 1 },
  placeholder: { backgroundColor: Colors.gray2 },
  document: { alignItems: 'center', justifyContent: 'center', padding: '8@s' },
  title: { marginTop: '6@s' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passThrough: { pointerEvents: 'none' },
  playDisc: {
    width: '40@s',
    height: '40@s',
    borderRadius: '20@s',
    backgroundColor: applyOpacity(Colors.black, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
