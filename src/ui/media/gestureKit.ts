// Everything drawn with the gesture, animation and zoom libraries, in one module: on the web it is
// one chunk, loaded when such a screen opens. Split further, the chunks would share the libraries,
// and Metro moves what two chunks share into the first load.
export { FullScreenVideo, ZoomFrame } from './MediaViewer';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
// The Animated-based row: it runs the same on phones and in the browser, without worklets.
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
