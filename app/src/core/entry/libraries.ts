// The libraries every screen draws with (the renderer comes with the first). The build's entry
// carries them, and the page's boot script imports that entry on its own and the app's module
// after a browser turn, so that evaluating both is two tasks instead of one long one.
export { AppRegistry } from 'react-native';
export { NavigationContainer } from '@react-navigation/native';
