/*
 * Renders the timer under fake timers and checks its display, countdown, beep and buttons. The
 * beep player is replaced by one that puts each beep into mockBeeps, where tests count them and
 * look at their stop calls. A test that needs a stored preference writes it before calling open,
 * because the timer reads both when it mounts. After that, pass moves the time on and press uses
 * the buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Strings } from '@/i18n';

import { TimerModal, type TimerModalProps } from '../TimerModal';

/**
 * Jest moves the mock call below above the imports and lets its factory use outside variables only
 * if their names begin with "mock".
 */
const mockBeeps: { stop: jest.Mock }[] = [];
jest.mock('../timerSound', () => ({
  playTimerBeep: () => {
    const beep = { stop: jest.fn(), isActive: () => true };
    mockBeeps.push(beep);
    return beep;
  },
}));

const onFinish = jest.fn();

/**
 * The props given come last, so each test overrides just what it needs of a 30-second work period
 * in set 2.
 */
const open = async (props: Partial<TimerModalProps> = {}) => {
  render(
    <TimerModal
      isModalVisible
      seconds={30}
      title="Plank"
      isWork
      currentSet={2}
      showSetInsideTimer
      onFinish={onFinish}
      {...props}
    />,
  );
  // The two preferences are read before anything is drawn.
  await act(async () => {
    // Moving on by 0 ms lets the storage promises settle without using up any of the period.
    await jest.advanceTimersByTimeAsync(0);
  });
};

const timeLeft = () => screen.getByTestId('timer-time-left').props.children as string;
const pass = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-03-10T08:00:00Z') });
  await AsyncStorage.clear();
  // Emptied in place, since the mocked player holds on to this same array.
  mockBeeps.length = 0;
  onFinish.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the timer display', () => {
  it('a work period shows its header, the set and the seconds; expanded by default', async () => {
    await open({ seconds: 75 });
    expect(screen.getByText(`${Strings.label_work}Plank`)).toBeTruthy();
    expect(screen.getByText(`${Strings.label_set}: 2`)).toBeTruthy();
    expect(timeLeft()).toBe('75');
  });

  it('collapsed (stored "0") shows minutes and seconds', async () => {
    await AsyncStorage.setItem('expanded_timer', '0');
    await open({ seconds: 75, isWork: false, showSetInsideTimer: false });
    expect(timeLeft()).toBe('01:15');
    expect(screen.getByText(`${Strings.label_rest_two_points}Plank`)).toBeTruthy();
    expect(screen.queryByText(`${Strings.label_set}: 2`)).toBeNull();
  });

  it('the size and sound buttons switch and store their preference', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('expand-outline'));
    fireEvent.press(screen.getByLabelText('volume-high-outline'));
    expect(screen.getByLabelText('volume-mute-outline')).toBeTruthy();
    expect(timeLeft()).toBe('00:30');
    // The presses do not wait for their writes, so these settle here before storage is read.
    await pass(0);
    expect(await AsyncStorage.getItem('expanded_timer')).toBe('0');
    expect(await AsyncStorage.getItem('audio_on_timer')).toBe('0');
  });
});

describe('counting down', () => {
  // The length is given as text. At 5.2 s the end has passed, and the further 5 s show that
  // onFinish is not called again.
  it('ends once when the time is up', async () => {
    await open({ seconds: '5' });
    await pass(4000);
    expect(timeLeft()).toBe('1');
    expect(onFinish).not.toHaveBeenCalled();
    await pass(1200);
    await pass(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('follows the clock: time without ticks still counts', async () => {
    await open({ seconds: 60 });
    // 45 s pass while no tick runs (the app was in the background).
    const now = performance.now.bind(performance);
    // Calls the bound original taken above; calling performance.now here would run the mock itself
    // without end. After the jump 60 - 45.2 = 14.8 s are left, shown as 15.
    const skipped = jest.spyOn(performance, 'now').mockImplementation(() => now() + 45_000);
    await pass(200);
    expect(timeLeft()).toBe('15');
    skipped.mockRestore();
  });

  it.each([
    ['back an hour', '2025-03-10T07:00:00Z'],
    ['forward an hour', '2025-03-10T09:00:00Z'],
  ])('setting the device clock %s leaves the time left as it was', async (_name, time) => {
    await open({ seconds: 60 });
    await pass(10_000);
    expect(timeLeft()).toBe('50');
    // Moves the date but not the monotonic clock, so one more second must take 50 to 49 in both
    // directions.
    jest.setSystemTime(new Date(time));
    await pass(1000);
    expect(timeLeft()).toBe('49');
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('beeps once at 3 seconds and plays on after a natural end', async () => {
    await open({ seconds: 6 });
    // 2.9 s are left, which show as 3, the second at which the beep starts.
    await pass(3100);
    expect(mockBeeps).toHaveLength(1);
    await pass(3000);
    expect(mockBeeps).toHaveLength(1);
    // The natural end lets the beep play out.
    expect(mockBeeps[0].stop).not.toHaveBeenCalled();
  });

  // The display starts at 2 and so never passes the second that beeps.
  it('a 2-second period does not beep', async () => {
    await open({ seconds: 2 });
    await pass(3000);
    expect(mockBeeps).toHaveLength(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('with the sound off there is no beep', async () => {
    await AsyncStorage.setItem('audio_on_timer', '0');
    await open({ seconds: 5 });
    await pass(6000);
    expect(mockBeeps).toHaveLength(0);
  });
});

describe('the buttons', () => {
  it('"+ 10 s" adds time until the beep starts, then does nothing', async () => {
    await open({ seconds: 20 });
    press('+ 10 s');
    expect(timeLeft()).toBe('30');
    // Of the lengthened 30 s, 2.9 are left: the beep has started, and the next press must leave
    // the 3 as it is.
    await pass(27_100);
    expect(mockBeeps).toHaveLength(1);
    press('+ 10 s');
    expect(timeLeft()).toBe('3');
  });

  it('with the sound off "+ 10 s" works to the end', async () => {
    await AsyncStorage.setItem('audio_on_timer', '0');
    await open({ seconds: 5 });
    await pass(3500);
    press('+ 10 s');
    // 15 - 3.5 = 11.5 s, rounded up to 12.
    expect(timeLeft()).toBe('12');
  });

  // Columns: length in seconds, milliseconds passed, whether the period ends, and the digits
  // expected otherwise. In the second row 25 becomes 15 with 5 s gone, leaving 10; in the third 20
  // s are gone, more than the new 15.
  it.each([
    ['a 10-second period ends at once', 10, 2000, true, null],
    ['a 25-second period with 20 s left keeps 10', 25, 5000, false, '10'],
    ['a 25-second period with 5 s left ends at once', 25, 20_000, true, null],
    ['a 60-second period with 4 s left ends at once', 60, 56_000, true, null],
  ])('"- 10 s": %s', async (_name, seconds, elapsed, ends, left) => {
    await open({ seconds });
    await pass(elapsed);
    press('- 10 s');
    await pass(0);
    expect(onFinish).toHaveBeenCalledTimes(ends ? 1 : 0);
    if (left) expect(timeLeft()).toBe(left);
  });

  it.each([
    ['a period of 10 s or less', 8],
    ['a longer period that ten seconds less leaves without time', 60],
  ])('"- 10 s" while the beep plays stops it: %s', async (_name, seconds) => {
    await open({ seconds });
    // Stops 2.1 s before the end, when 3 is still showing and the beep is playing: 5.9 s into the
    // 8-second period, 57.9 s into the 60-second one.
    await pass((seconds - 2) * 1000 - 100);
    expect(mockBeeps).toHaveLength(1);
    press('- 10 s');
    await pass(0);
    expect(mockBeeps[0].stop).toHaveBeenCalled();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('close ends the period once and stops a playing beep', async () => {
    await open({ seconds: 5 });
    await pass(2100);
    expect(mockBeeps).toHaveLength(1);
    press(Strings.label_close);
    // The mocked onFinish does not take the timer away, so the button can be pressed again and the
    // second press tests the guard.
    press(Strings.label_close);
    expect(mockBeeps[0].stop).toHaveBeenCalled();
    expect(onFinish).toHaveBeenCalledTimes(1);
    await pass(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
