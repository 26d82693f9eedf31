import { Dimensions, Platform } from 'react-native';

import { detectTablet } from './platform/tablet';

// Read once at load, as the rest of the app expects.
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isTablet = detectTablet();
export const screenWidth = Dimensions.get('window').width;
export const screenHeight = Dimensions.get('window').height;
