import type { RouteDef } from '../core/navigation/routeTypes';
import { CheckLoginScreen } from './screens/CheckLoginScreen';
import { CreateUserScreen } from './screens/CreateUserScreen';
import { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
import { LoginScreen } from './screens/LoginScreen';
import { UserProfileScreen } from './screens/UserProfileScreen';

export const accountRoutes: RouteDef[] = [
  { name: 'CheckLogin', component: CheckLoginScreen, path: '' },
  { name: 'Login_new', component: LoginScreen, path: 'login' },
  { name: 'CreateUser', component: CreateUserScreen, path: 'signup' },
  { name: 'ForgotPassword', component: ForgotPasswordScreen, path: 'forgot-password' },
  { name: 'UserProfile', component: UserProfileScreen, path: 'profile' },
];
