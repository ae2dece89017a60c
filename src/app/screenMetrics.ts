import { Dimensions, Platform } from 'react-native';

// Read once at start-up: a rotation or a window change does not update them.
export const ScreenWidth = Dimensions.get('screen').width;
export const isAndroid = Platform.OS === 'android';
