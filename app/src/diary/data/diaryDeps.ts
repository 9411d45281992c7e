import type { AppGlobalsState } from '../../core/state/appGlobals';
import type { CloudDb } from '../../platform/clouddb/types';
import type { PlatformServices } from '../../platform/services';
import type { PreviewAnswer } from '../sync/linkPreview';

/** A row of a local table, by column name. */
export type LocalRow = Record<string, unknown>;

/** What the diary uses of the local database's data service. */
export interface DiaryLocalDb {
  /** Runs one statement with bound values and answers its rows. */
  query(sql: string, params?: readonly unknown[]): Promise<LocalRow[]>;
  /** Insert-or-replace of one record into a table, through the table's field list. */
  insertOrReplace(record: Record<string, unknown>, table: string): Promise<void>;
  /** Update of the listed fields of one row, found by its key column. */
  updateRow(record: Record<string, unknown>, table: string, keyColumn: string): Promise<void>;
  /** Refills a local table from a cloud collection; never rejects. */
  syncDbWithServer(collectionPath: string, table: string): Promise<unknown>;
  /** The cloud comment switch, stored into `flags`; undefined when it could not be read. */
  syncCommentBlkStatus(): Promise<boolean | undefined>;
}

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
