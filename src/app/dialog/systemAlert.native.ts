import { Alert } from 'react-native';

import type { SystemAlert } from './alertTypes';

/** The system's own dialog; it closes only through one of its buttons. */
export const showSystemAlert = ({ title, message, buttons }: SystemAlert): void => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

/** Phones draw the system's dialog themselves. */
export const SystemAlertHost = (): null => null;
