/*
 * Shows alerts in a browser from a module-level queue that code outside React can add to. Each
 * change replaces the queue and notifies the subscribed host, which draws the head, so alerts
 * appear one at a time in call order. An alert queued while no host is mounted waits until one is.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { applyOpacity, Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import type { SystemAlert, SystemAlertButton } from './alertTypes';

// React Native's Alert does nothing in a browser: the same call shows this dialog instead.
let queue: SystemAlert[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export const showSystemAlert = (alert: SystemAlert): void => {
  queue = [...queue, alert];
  emit();
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * Takes the alert out before running the handler, so a handler that shows another alert finds this
 * one already gone. With [A, B] queued, pressing a button of A leaves [B], and B is drawn next.
 * Matching is by object, so two alerts with equal text stay separate.
 */
const press = (alert: SystemAlert, button: SystemAlertButton) => {
  queue = queue.filter((shown) => shown !== alert);
  emit();
  button.onPress?.();
};

/** Draws the oldest open dialog over everything; like the system's, only a button closes it. */
export function SystemAlertHost() {
  // The snapshot is compared by identity: adding behind an open alert leaves `queue[0]` the same
  // object and causes no new render. An empty queue gives undefined, and nothing is drawn.
  const alert = useSyncExternalStore(subscribe, () => queue[0]);
  if (!alert) return null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.box} role="alertdialog" aria-label={alert.title}>
        <Text style={[CommonStyles.text14, CommonStyles.textBold, styles.title]}>{alert.title}</Text>
        {alert.message ? <Text style={[CommonStyles.text13, styles.message]}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button) => (
            <Pressable
              key={button.text}
              role="button"
              onPress={() => press(alert, button)}
              style={styles.button}
            >
              <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.mainText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = ScaledSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: applyOpacity(Colors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
    padding: '20@s',
  },
  box: {
    width: '100%',
    maxWidth: '320@s',
    backgroundColor: Colors.white,
    borderRadius: '12@s',
    paddingTop: '20@s',
    paddingHorizontal: '20@s',
    paddingBottom: '8@s',
  },
  title: { textAlign: 'center', color: Colors.black },
  message: { textAlign: 'center', marginTop: '8@s', color: Colors.darkGray },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: '12@s' },
  button: { paddingVertical: '10@s', paddingHorizontal: '12@s' },
});
