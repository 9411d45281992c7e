import type { AppGlobalsState } from '../../core/state/appGlobals';
import type { CloudDb } from '../../platform/clouddb/types';
import type { PostsLocalDb } from '../../posts/data/localDb';
import type { PlatformServices } from '../../platform/services';
import type { PreviewAnswer } from '../../posts/previews/linkPreview';

export type { LocalRow } from '../../posts/data/localDb';
/** What the diary uses of the local database's data service. */
export type DiaryLocalDb = PostsLocalDb;

/** A notification the user opened, with its routing fields. */
export interface OpenedNotification {
  data?: Record<string, unknown> | null;
  /** Identifies one notification, so that a launch notification is routed once. */
  messageId?: string;
}

/** What the diary uses of the messaging client. */
export interface DiaryMessaging {
  onMessage(listener: (message: { data?: Record<string, unknown> | null }) => void): () => void;
  getInitialNotification(): Promise<OpenedNotification | null>;
  onNotificationOpenedApp(listener: (n: OpenedNotification) => void): () => void;
  /** An in-app banner tapped while the app runs. */
  onBannerOpened(listener: (n: OpenedNotification) => void): () => void;
}

/** Everything the diary touches, so that each part can run against local stand-ins. */
export interface DiaryDeps {
  globals: AppGlobalsState;
  db: DiaryLocalDb;
  cloud: CloudDb;
  linkPreview(text: string): Promise<PreviewAnswer>;
  messaging: DiaryMessaging;
  platform: Pick<
    PlatformServices,
    | 'kv'
    | 'network'
    | 'toast'
    | 'alert'
    | 'back'
    | 'appInfo'
    | 'appState'
    | 'links'
    | 'fs'
    | 'permissions'
  >;
  /** The store page the update alert opens. */
  storeUrl(): string;
  now(): Date;
}

let provided: DiaryDeps | null = null;

/** The entry (or a test) hands the diary its services. */
export function provideDiaryDeps(deps: DiaryDeps): void {
  provided = deps;
}

export function diaryDeps(): DiaryDeps {
  if (!provided) throw new Error('Diary services were not provided');
  return provided;
}
