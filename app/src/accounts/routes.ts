import { importOnDemand } from '../platform/onDemandModule';
import type { RouteDef } from '../core/navigation/routeTypes';
import { CheckLoginScreen } from './screens/CheckLoginScreen';

// The splash is the start route and comes with the first script; the rest load on demand.
export const accountRoutes: RouteDef[] = [
  { name: 'CheckLogin', component: CheckLoginScreen, path: '', fromAddress: 'never' },
  {
    name: 'Login_new',
    load: importOnDemand(
      () => import('./screens/LoginScreen'),
      (m) => m.LoginScreen,
    ),
    path: 'login',
    fromAddress: 'signedOut',
  },
  {
    name: 'CreateUser',
    load: importOnDemand(
      () => import('./screens/CreateUserScreen'),
      (m) => m.CreateUserScreen,
    ),
    path: 'signup',
    fromAddress: 'signedOut',
  },
  {
    name: 'ForgotPassword',
    load: importOnDemand(
      () => import('./screens/ForgotPasswordScreen'),
      (m) => m.ForgotPasswordScreen,
    ),
    path: 'forgot-password',
    fromAddress: 'signedOut',
  },
  {
    name: 'UserProfile',
    load: importOnDemand(
      () => import('./screens/UserProfileScreen'),
      (m) => m.UserProfileScreen,
    ),
    path: 'profile',
    fromAddress: 'signedIn',
  },
];
