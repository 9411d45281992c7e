import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';
import { appServices } from './appServices';
import { confirmSignOut } from './drawer/signOut';
import { registeredRoutes } from './navigation/routeRegistry';
import { onDemandScreen } from './navigation/onDemandScreen';
import { CodeLoadFailure } from './navigation/CodeLoadFailure';
import type { RouteDef, ScreenComponent } from './navigation/routeTypes';
import { linkingFor } from './navigation/linking';
import { navigateByName, navigationRef } from './navigation/navigationRef';
import { runStartup } from './startup';
import { constructAppGlobals } from './state/appGlobals';
import { platform } from '../platform';
import { webAlerts } from '../platform/alert/webAlerts';
import { AlertHost } from './ui/AlertHost';
import { codeLater } from './ui/codeLater';
import { dismissBootSplash } from './ui/bootSplash';
import { HiddenWhen } from './ui/HiddenWhen';
import { NotificationBannerHost } from './ui/NotificationBannerHost';
import { ToastLayer } from './ui/ToastLayer';
import { TopLayer } from './ui/TopLayer';
import { useBackCloses } from './ui/useBackCloses';
import { screenOwners } from './navigation/screenOwners';

LogBox.ignoreAllLogs?.(true);

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

const startState = { routes: [{ name: 'CheckLogin' }] };

// The menu is drawn only once the drawer opens: its code is not in the start's script.
const DrawerMenu = codeLater(
  () => import('./drawer/DrawerMenu'),
  (m) => m.DrawerMenu,
  { loadWhenDrawn: true, failed: CodeLoadFailure },
);

const screenOf = (r: RouteDef): ScreenComponent => r.component ?? onDemandScreen(r.load);

function MainStack() {
  const routes = registeredRoutes();
  const initialRoute = routes.some((r) => r.name === 'CheckLogin') ? 'CheckLogin' : routes[0]?.name;
  // The open drawer covers the screens: they are out of reach until it closes.
  const drawerOpen = useDrawerStatus() === 'open';
  return (
    <HiddenWhen hidden={drawerOpen} role="main">
      <Stack.Navigator
        initialRouteName={initialRoute}
        // On the web a card otherwise grows with its content instead of filling the window.
        screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
      >
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            component={screenOf(r)}
            initialParams={r.initialParams}
          />
        ))}
      </Stack.Navigator>
    </HiddenWhen>
  );
}

function DrawerContent(props: DrawerContentComponentProps) {
  // A closed drawer lies beside the screen, still drawn: nothing in it may take the focus.
  const closed = useDrawerStatus() === 'closed';
  // The back key closes an open drawer, as a phone's drawer does, before it reaches the screen.
  useBackCloses(!closed, () => props.navigation.closeDrawer());
  // The menu is first drawn when the drawer first opens, not in the start's busiest moment.
  const [opened, setOpened] = useState(!closed);
  // Each opening tries again a menu whose code could not be fetched.
  const [openings, setOpenings] = useState(0);
  useEffect(() => {
    if (closed) return;
    setOpened(true);
    setOpenings((n) => n + 1);
  }, [closed]);
  const navigate = (route: string, params?: Record<string, unknown>) => {
    // Closing the drawer and opening a screen in one step makes the browser's history replace
    // the page below instead of adding one, and the back key then leaves the app: the screen
    // opens only once the drawer's own step is done.
    const open = props.state.history.some((entry) => entry.type === 'drawer');
    if (!open) return void navigateByName(route, params);
    const off = navigationRef.addListener('state', () => {
      off();
      setTimeout(() => navigateByName(route, params), 0);
    });
    props.navigation.closeDrawer();
  };
  return (
    <HiddenWhen hidden={closed} role="navigation" label="Menu">
      {opened ? (
        <DrawerMenu
          key={DrawerMenu.module.loaded() ? 'menu' : openings}
          navigate={navigate}
          onSignOut={() => {
            props.navigation.closeDrawer();
            confirmSignOut(appServices.signOut());
          }}
        />
      ) : null}
    </HiddenWhen>
  );
}

/** The root: builds the app-wide state once, restores preferences, shows drawer and stack. */
export function AppRoot() {
  // The entry registers every route before the root is drawn.
  const [linking] = useState(() => linkingFor([...registeredRoutes()]));
  useState(() => {
    constructAppGlobals();
    // An alert's action is for the screen that asked for it, and only while that is open.
    webAlerts.setOwners(screenOwners);
    // The database opens as the root is built, so the first screen's reads find it open.
    try {
      void appServices
        .startup()
        .openDb()
        .catch(() => undefined);
    } catch {
      // Without its services the root has no database to open.
    }
  });
  useEffect(() => {
    // A back press that no screen takes is the stack's own back.
    platform('back').setDefault(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
    try {
      void runStartup(appServices.startup());
    } catch {
      // Without its services the start-up has nothing to restore.
    }
  }, []);
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        // Every start runs the splash, whatever the address: it hands a deep address on.
        initialState={startState}
        documentTitle={{ enabled: false }}
        onReady={dismissBootSplash}
      >
        <Drawer.Navigator
          initialRouteName="CheckLogin"
          drawerContent={(props) => <DrawerContent {...props} />}
          screenOptions={{ headerShown: false, drawerType: 'front', swipeEnabled: false }}
        >
          <Drawer.Screen name="CheckLogin" component={MainStack} />
        </Drawer.Navigator>
      </NavigationContainer>
      <AlertHost queue={webAlerts} />
      <TopLayer>
        <NotificationBannerHost />
        <ToastLayer />
      </TopLayer>
    </>
  );
}
