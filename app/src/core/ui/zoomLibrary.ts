// The zoom and gesture code, loaded when a picture is first opened full screen.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { ResumableZoom } from 'react-native-zoom-toolkit';
export { scheduleOnRN } from 'react-native-worklets';
