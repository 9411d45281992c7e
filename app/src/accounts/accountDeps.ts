import type { AppGlobalsState } from '../core/state/appGlobals';
import type { UserRecord } from '../core/records/types';
import type { AlertService } from '../platform/alert/types';
import type { AuthService } from '../platform/auth/types';
import type { FacebookService } from '../platform/facebook/types';
import type { KeyValueStore } from '../platform/kv/types';
import type { NetworkState } from '../platform/network/types';
import type { ToastService } from '../platform/toast/types';

/** A stored `UserList` document with its id. */
export interface UserDoc {
  id: string;
  data: UserRecord;
}

/** The fields a client may write into its own `UserList` document (never `user_role`). */
export interface OwnUserFields {
  uid?: string;
  user_name?: string;
  user_email?: string;
  user_phone_number?: string | null;
  user_image?: string;
  user_profession?: string;
  user_company?: string;
}

/** The `UserList` collection as the account screens use it. */
export interface UserDocs {
  /** The account's own document, or null when it does not exist. */
  get(uid: string): Promise<UserRecord | null>;
  /** Writes the named fields of the account's own document (created when absent). */
  write(uid: string, fields: OwnUserFields): Promise<void>;
  /** Changes the named fields of an existing document. */
  update(uid: string, fields: OwnUserFields): Promise<void>;
  findByEmail(email: string): Promise<UserDoc[]>;
}

/** The account's one profile picture object, "Original/<uid>_profile.jpg". */
export interface ProfilePictures {
  /** Stores the picture and answers its download address. */
  upload(uid: string, data: Blob): Promise<string>;
  remove(uid: string): Promise<void>;
}

/** What the account screens use of the local database's data service. */
export interface LocalData {
  updateToken(): Promise<void>;
  /** `is_data_populated` of row 1 of `flags`; null when there is no row 1. */
  populatedFlag(): Promise<string | null>;
  /**
   * Refills a local table from a cloud collection; never rejects. `onAnswer` is told when
   * the cloud's documents are in, before their rows are written.
   */
  syncDbWithServer(collectionPath: string, table: string, onAnswer?: () => void): Promise<void>;
}

export interface Topics {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

/** Everything the account flows touch, so that each flow can run against doubles. */
export interface AccountDeps {
  globals: AppGlobalsState;
  kv: KeyValueStore;
  network: Pick<NetworkState, 'isConnected'>;
  toast: ToastService;
  alert: AlertService;
  auth: AuthService;
  facebook: FacebookService;
  users: UserDocs;
  pictures: ProfilePictures;
  localData: LocalData;
  topics: Topics;
  /** Waits; the sign-up leaves 500 ms after its overlay closed. */
  delay(ms: number): Promise<void>;
}
