// The sheet, animation and gesture code, loaded when a sheet first opens.
export { default as BottomSheet, BottomSheetView } from '@gorhom/bottom-sheet';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
