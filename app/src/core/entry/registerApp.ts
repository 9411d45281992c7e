import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';
import { AppDescriptor, rootAliasName } from '../state/appDescriptor';

export interface AppRegistrations {
  root: ComponentType;
  /** Background entry points the platform layer runs without a screen. */
  startBackgroundServices?: Array<() => void>;
  /** Further components the platform may start, by registered name. */
  components?: Record<string, ComponentType>;
}

/** Registers the app's parts with the platform, in the order the platform expects them. */
export function registerApp({
  root,
  startBackgroundServices = [],
  components = {},
}: AppRegistrations) {
  AppRegistry.registerComponent(rootAliasName, () => root);
  AppRegistry.registerComponent(AppDescriptor.name, () => root);
  for (const start of startBackgroundServices) start();
  for (const [name, component] of Object.entries(components)) {
    AppRegistry.registerComponent(name, () => component);
  }
}
