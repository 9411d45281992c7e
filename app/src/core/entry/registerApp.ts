import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';
import { AppDescriptor, rootAliasName, shareIntakeComponentName } from '../state/appDescriptor';

export interface AppRegistrations {
  root: ComponentType;
  /** Sets up the track player's background service. */
  registerPlaybackService(): void;
  /** The component the platform starts for content shared into the app. */
  shareIntake: ComponentType;
  /** Binds the handler of data messages that arrive while no screen is shown. */
  registerBackgroundMessageTask(): void;
}

/**
 * Registers the app's parts with the platform, in this order: the root (its alias first, as
 * the root's own module does), the playback service, the share intake, the message task.
 */
export function registerApp(parts: AppRegistrations): void {
  AppRegistry.registerComponent(rootAliasName, () => parts.root);
  AppRegistry.registerComponent(AppDescriptor.name, () => parts.root);
  parts.registerPlaybackService();
  AppRegistry.registerComponent(shareIntakeComponentName, () => parts.shareIntake);
  parts.registerBackgroundMessageTask();
}
