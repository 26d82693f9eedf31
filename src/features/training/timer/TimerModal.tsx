/*
 * Draws the countdown of one work or rest period and decides when it ends. The stored size and
 * sound preferences are read first, and nothing is drawn until they are in. From then on the
 * seconds left from useCountdown drive the digits, the ring and the beep. A natural end and the
 * early-ending buttons meet in finish, which calls onFinish a single time per mounted instance, so
 * a further period needs a new mount. The beep effect and the buttons share beepRef: once a beep
 * has started, no time can be added, and an early end stops it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { isTablet, screenWidth } from '@/core/device';
import { getAudioOnTimer, getExpandedTimer, setAudioOnTimer, setExpandedTimer } from '@/core/workoutStorage';
import { Strings } from '@/i18n';
import { applyOpacity, Colors } from '@/ui/colors';
import { CustomButton } from '@/ui/controls/CustomButton';
import { Ring } from '@/ui/controls/Ring';
import { CommonStyles, scale } from '@/ui/styles';

import type { Beep } from './beep';
import { formatClock, lessTenSeconds, periodSeconds, preferenceOn } from './countdown';
import { playTimerBeep } from './timerSound';
import { useCountdown } from './useCountdown';

export type TimerModalProps = {
  isModalVisible: boolean;
  /**
   * Text is accepted too; periodSeconds turns it into a number before the countdown sees it.
   */
  seconds: number | string;
  title: string;
  isWork: boolean;
  currentSet: number;
  showSetInsideTimer: boolean;
  /** Called once when the period ends, however it ends. */
  onFinish: () => void;
};

/**
 * Compared for equality with the seconds shown, so a period that starts below it, 2 seconds say,
 * has no beep.
 */
const BEEP_AT_SECONDS = 3;
const TOUCH_SLOP = 15;

type CircleProps = { size: number; secondsLeft: number; duration: number; expanded: boolean };

/**
 * The ring shows the share of the period still left: 20 of 25 seconds fill 0.8 of it, and a length
 * of 0 gives an empty ring instead of a division by zero. The expanded view drops the ring and
 * shows plain seconds, 75 rather than 01:15.
 */
function CountdownCircle({ size, secondsLeft, duration, expanded }: CircleProps) {
  return (
    <View
      style={[styles.circle, { width: size, height: size }]}
      accessibilityRole="timer"
      accessibilityValue={{ min: 0, max: duration, now: secondsLeft }}
    >
      {expanded ? null : (
        <Ring
          size={size}
          stroke={scale(5)}
          fraction={duration > 0 ? secondsLeft / duration : 0}
          trackColor={applyOpacity(Colors.white, 0.3)}
          fillColor={Colors.white}
          style={styles.ring}
        />
      )}
      <Text
        testID="timer-time-left"
        style={[
          CommonStyles.textBold,
          CommonStyles.whiteText,
          expanded ? styles.bigDigits : styles.smallDigits,
        ]}
      >
        {expanded ? String(secondsLeft) : formatClock(secondsLeft)}
      </Text>
    </View>
  );
}

/** The countdown of one work or rest period, over the lower part (or the whole) of the screen. */
export function TimerModal({
  isModalVisible,
  seconds,
  title,
  isWork,
  currentSet,
  showSetInsideTimer,
  onFinish,
}: TimerModalProps) {
  // Null means the preferences are still being read; both are set together, so no render sees just
  // one of them.
  const [prefs, setPrefs] = useState<{ expanded: boolean; soundOn: boolean } | null>(null);
  // A ref rather than state, so a second press before the next render already sees the change.
  const finishedRef = useRef(false);
  // Keeps the beep after it has stopped or played out: a value here means that this period has had
  // its beep.
  const beepRef = useRef<Beep | null>(null);

  // The alive flag keeps a read that finishes after unmounting from setting state.
  useEffect(() => {
    let alive = true;
    const read = async () => {
      // A failed read counts as null, which preferenceOn takes as on, so a storage error leaves
      // the timer usable.
      const expanded = preferenceOn(await getExpandedTimer().catch(() => null));
      const soundOn = preferenceOn(await getAudioOnTimer().catch(() => null));
      if (alive) setPrefs({ expanded, soundOn });
    };
    void read();
    return () => {
      alive = false;
    };
  }, []);

  const finish = useCallback(() => {
    if (finishedRef.current) return;
    // Set before onFinish runs, so a call that comes back here from inside it returns at once.
    finishedRef.current = true;
    onFinish();
  }, [onFinish]);

  // Ending early silences the beep; a natural end lets it play out.
  const onSkip = useCallback(() => {
    beepRef.current?.stop();
    finish();
  }, [finish]);

  // The second argument turns true once the preferences are in. A natural end calls finish
  // directly and not onSkip, which would cut the beep off.
  const countdown = useCountdown(periodSeconds(seconds), prefs !== null, finish);
  const { secondsLeft, duration, setDuration, current } = countdown;

  // Runs when the shown second or the sound setting changes, so turning the sound on while 3 is
  // showing still beeps. The beepRef check prevents a second beep when the sound is switched off
  // and on within that second.
  useEffect(() => {
    if (!prefs?.soundOn || beepRef.current || finishedRef.current) return;
    if (secondsLeft === BEEP_AT_SECONDS) beepRef.current = playTimerBeep();
  }, [secondsLeft, prefs?.soundOn]);

  // The rule looks at the whole length, not at the time left: a 10-second period ends at once, a
  // 25-second one becomes 15.
  const less10Sec = () => {
    const now = current();
    const next = lessTenSeconds(now.duration);
    if (next.end) return onSkip();
    // Ten seconds less that leave no time end the period here too, and so silence the beep.
    if (now.secondsLeft <= 10) beepRef.current?.stop();
    // With 4 of 60 seconds left, the new length is 50 while 56 have passed, so the countdown runs
    // out and finish is called from there.
    setDuration(next.duration);
  };

  // With the sound off beepRef stays null, so time can be added right up to the end.
  const more10Sec = () => {
    // Once this period's beep has started, its end is kept.
    if (beepRef.current) return;
    setDuration(current().duration + 10);
  };

  const toggleExpanded = () => {
    if (!prefs) return;
    setExpandedTimer(prefs.expanded ? '0' : '1');
    setPrefs({ ...prefs, expanded: !prefs.expanded });
  };

  // Decides about a beep still to come; one that is already playing goes on.
  const toggleSound = () => {
    if (!prefs) return;
    setAudioOnTimer(prefs.soundOn ? '0' : '1');
    setPrefs({ ...prefs, soundOn: !prefs.soundOn });
  };

  // Has to stay below the hooks, since React needs the same hooks on every render. Being invisible
  // stops the drawing only; the effects above still run.
  if (!isModalVisible || !prefs) return null;

  const { expanded, soundOn } = prefs;
  const circleSize = expanded ? (isTablet ? screenWidth * 0.7 : screenWidth) : scale(120);
  const header = `${isWork ? Strings.label_work : Strings.label_rest_two_points}${title}`;

  // The text is also the React key, so the three must differ. Having an icon is what makes a
  // button black instead of white.
  const actions: { text: string; onPress: () => void; icon?: 'close-outline' }[] = [
    { text: '- 10 s', onPress: less10Sec },
    { text: '+ 10 s', onPress: more10Sec },
    { text: Strings.label_close, onPress: onSkip, icon: 'close-outline' },
  ];
  const buttons = (
    <View style={expanded ? styles.buttonRow : styles.buttonColumn}>
      {actions.map(({ text, onPress, icon }) => (
        <CustomButton
          key={text}
          text={text}
          icon={icon}
          onPress={onPress}
          smallButton={!expanded}
          whiteButton={!icon}
          blackButton={!!icon}
          containerStyle={styles.button}
        />
      ))}
    </View>
  );

  return (
    <View
      testID="timer"
      style={[styles.box, expanded ? styles.expanded : styles.collapsed, CommonStyles.boxShadowDark]}
    >
      <View style={styles.headerRow}>
        <Text
          testID="timer-header"
          style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.whiteText, styles.header]}
        >
          {header}
        </Text>
        <Pressable
          onPress={toggleExpanded}
          hitSlop={TOUCH_SLOP}
          accessibilityRole="button"
          accessibilityLabel="expand-outline"
        >
          <Ionicons name="expand-outline" size={scale(22)} color={Colors.white} />
        </Pressable>
      </View>
      {showSetInsideTimer ? (
        <Text testID="timer-set" style={[CommonStyles.text14, CommonStyles.whiteText]}>
          {`${Strings.label_set}: ${currentSet}`}
        </Text>
      ) : null}
      <Pressable
        onPress={toggleSound}
        hitSlop={TOUCH_SLOP}
        accessibilityRole="button"
        accessibilityLabel={soundOn ? 'volume-high-outline' : 'volume-mute-outline'}
        style={styles.sound}
      >
        <Ionicons
          name={soundOn ? 'volume-high-outline' : 'volume-mute-outline'}
          size={scale(22)}
          color={Colors.white}
        />
      </Pressable>
      <View style={expanded ? styles.bodyExpanded : styles.bodyCollapsed}>
        <CountdownCircle
          size={circleSize}
          secondsLeft={secondsLeft}
          duration={duration}
          expanded={expanded}
        />
        {buttons}
      </View>
    </View>
  );
}

const styles = ScaledSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 30,
    backgroundColor: Colors.mainColor,
    paddingHorizontal: '15@s',
    paddingBottom: '20@s',
  },
  expanded: { top: 0, paddingTop: isTablet ? '20@s' : '60@s' },
  collapsed: { paddingTop: '12@s', borderTopLeftRadius: '20@s', borderTopRightRadius: '20@s' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1 },
  sound: { alignSelf: 'flex-start', marginTop: '6@s' },
  bodyExpanded: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bodyCollapsed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: '6@s',
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  bigDigits: { fontSize: '120@s', lineHeight: '150@s' },
  smallDigits: { fontSize: '26@s' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: '10@s', flexWrap: 'wrap' },
  buttonColumn: { gap: '6@s' },
  button: { minWidth: '90@s' },
});
