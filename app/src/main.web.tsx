import { AppRegistry } from 'react-native';
import type { RootTag } from 'react-native';
import { installWebPlatform } from './platform/install.web';
import { AppDescriptor } from './core/state/appDescriptor';
import { registerApp } from './core/entry/registerApp';
import { AppRoot } from './core/AppRoot';

installWebPlatform();

registerApp({ root: AppRoot });

AppRegistry.runApplication(AppDescriptor.name, {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
