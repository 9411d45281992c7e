// The libraries every screen draws with (the renderer comes with the first). The page's boot
// script imports them on their own and the app's module after a browser turn, so that
// evaluating both is two tasks instead of one long one.
export { AppRegistry } from 'react-native';
export { NavigationContainer } from '@react-navigation/native';
