import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

// Read once at load, as the rest of the app expects.
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isTablet = Device.deviceType === Device.DeviceType.TABLET;
export const screenWidth = Dimensions.get('window').width;
export const screenHeight = Dimensions.get('window').height;
