import type { RouteDef } from '../core/navigation/routeTypes';
import { CheckLoginScreen } from './screens/CheckLoginScreen';

// The splash is the start route and comes with the first script; the rest load on demand.
export const accountRoutes: RouteDef[] = [
  { name: 'CheckLogin', component: CheckLoginScreen, path: '', fromAddress: 'never' },
  {
    name: 'Login_new',
    load: () => import('./screens/LoginScreen').then((m) => m.LoginScreen),
    path: 'login',
    fromAddress: 'signedOut',
  },
  {
    name: 'CreateUser',
    load: () => import('./screens/CreateUserScreen').then((m) => m.CreateUserScreen),
    path: 'signup',
    fromAddress: 'signedOut',
  },
  {
    name: 'ForgotPassword',
    load: () => import('./screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
    path: 'forgot-password',
    fromAddress: 'signedOut',
  },
  {
    name: 'UserProfile',
    load: () => import('./screens/UserProfileScreen').then((m) => m.UserProfileScreen),
    path: 'profile',
    fromAddress: 'signedIn',
  },
];
