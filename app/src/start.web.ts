// The build's one script entry, which the page's boot script imports once the splash is
// painted: the libraries every screen draws with, and the loader of the app's own module,
// which the boot script calls a browser turn later, so that evaluating the two is two tasks
// instead of one long one.
export { AppRegistry, NavigationContainer } from './core/entry/libraries';

export const loadApp = () => import('./main.web');
