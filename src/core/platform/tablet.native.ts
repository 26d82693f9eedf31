/*
 * Goes by Expo's device type; an unknown type counts as no tablet.
 */
import * as Device from 'expo-device';

export const detectTablet = (): boolean => Device.deviceType === Device.DeviceType.TABLET;
