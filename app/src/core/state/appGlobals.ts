/*
 * Defines the single mutable object that holds the app's paths, field lists, fonts, preferences
 * and session flags, and the functions that fill it. `rootInitialState` builds a complete fresh
 * state from name tables, field lists and deployment settings; the constructor function copies it
 * into the shared object, while the two load functions merge in a small part of it. Importers hold
 * the object itself, so it is changed in place and not replaced. The load functions are meant to
 * run before the constructor, whose values then take over.
 */
import { signedOutUser, type UserRecord } from '../records/types';
import { productionDatabase, testCMSDatabase } from './databases';
import { deploymentSettings } from './deploymentSettings';
import {
  categoryFields,
  categoryTypeFields,
  exhibitionFields,
  postValidFields,
  replyFields,
  shortCategoryFields,
  shortPostValidFields,
  trackFields,
  userFields,
} from './fieldLists';

/** Collection names under `databaseRef`, by reference field. */
const collections = {
  userRef: 'UserList',
  categoryRef: 'CategoryList',
  postRef: 'Post',
  replyRef: 'ReplyPost',
  blogReplyRef: 'BlogReplyPost',
  blogPostRef: 'Blog',
  paintRef: 'Painting',
  audioRef: 'Audio',
  videoRef: 'Video',
  yogaPostRef: 'Yoga',
  poetryPostRef: 'Poetry',
  poetryImagePostRef: 'Poetry_images',
  sculpturePostRef: 'Sculpture',
  sculptureImagePostRef: 'Sculpture_images',
  carpetPostRef: 'Carpet',
  carpetImagePostRef: 'Carpet_images',
  sketchPostRef: 'Sketches',
  socialMediaPostRef: 'SocialMedia',
  musicPostRef: 'Music',
  photographyPostRef: 'Photography',
  photographyImagePostRef: 'Photography_images',
  exhiRef: 'Exhibition',
  exhiCatRef: 'ExihibitionCategories',
} as const;

/** Switch documents: the "status" document of each collection. */
const switchDocs = {
  commentRef: 'Comments',
  emailVerficationRef: 'EmailConfig',
  adminNameRef: 'AdminNameConfig',
  blogsConfigRef: 'BlogsConfig',
  socialMediaConfigRef: 'SocialMediaConfig',
  musicConfigRef: 'MusicConfig',
  photographyConfigRef: 'PhotographyConfig',
} as const;

/** Storage folders under the storage root "/<database>". */
const storageFolders = {
  userStorageRef: 'UserList/Original',
  categoryStorageRef: 'CategoryList',
  postStorageRef: 'Post',
  exhiStorageRef: 'Exhibition/Original',
} as const;

/**
 * The three reference types take their keys from the name tables, so a new table entry becomes a
 * required field of the state and is filled by `refsUnder` without further edits.
 */
type CollectionRefs = Record<keyof typeof collections, string>;
type SwitchRefs = Record<keyof typeof switchDocs, string>;
type StorageRefs = Record<keyof typeof storageFolders, string>;

/**
 * The same folder tree is described twice, once under each root; the fields for the second root
 * carry the suffix "11".
 */
const storageRoot = '/storage/emulated/0';
const downloadRoot = '/storage/emulated/0/Download';

/**
 * Describes the state after the root constructor has run. Before that the object is only cast to
 * this type, so a field may still be undefined although the compiler treats it as present.
 */
export interface AppGlobalsState extends CollectionRefs, SwitchRefs, StorageRefs {
  appName: string;
  appversion: string;
  productionDatabase: string;
  testCMSDatabase: string;
  selectedDatabase: string;
  databaseRef: string;
  /**
   * The field lists are readonly arrays: a different list is put in force by assigning a new
   * array, not by editing the current one.
   */
  postValidFields: readonly string[];
  categoryFields: readonly string[];
  categoryTypeFields: readonly string[];
  exhibitionFields: readonly string[];
  userFields: readonly string[];
  replyFields: readonly string[];
  trackFields: readonly string[];
  appBaseDir: string;
  imageDir: string;
  audioDir: string;
  videoDir: string;
  documentDir: string;
  thumbnailDir: string;
  tempDir: string;
  appBaseDir11: string;
  imageDir11: string;
  audioDir11: string;
  videoDir11: string;
  documentDir11: string;
  thumbnailDir11: string;
  tempDir11: string;
  textFontSize: number;
  textFontWeight: 'normal' | 'bold';
  textFontColor: string;
  normalFont: string;
  headerFont: string;
  postContentFont: string;
  quorTextFont: string;
  postFieldFont: string;
  normalFontSize: number;
  smallFontSize: number;
  descriptionFontSize: number;
  limitedFeatures: boolean;
  syncDebug: boolean;
  /**
   * Holds a number, which the start-up parses from the stored `filesize` text.
   */
  fileSizeVisibility: number;
  /**
   * This switch and the three layouts below hold the texts "true" and "false", not booleans.
   * Compare them with "true", since the text "false" is truthy.
   */
  adminNameVisibility: string;
  socialMediaLayout: string;
  musicLayout: string;
  photographyLayout: string;
  userDetails: UserRecord & { uid?: string };
  fcmToken: string;
  notificationClick: boolean;
  notificationSubscribed: boolean;
  layoutImageWidth: number;
  audioPlaying: boolean;
  audioModalVisible: boolean;
  audiorepeatTimesCounter: number;
  videoPlaying: unknown;
}

/**
 * Maps a name table to full paths under the same keys. With prefix
 * "Databases/qvartapp_production/" and suffix "/status", the entry `musicConfigRef: 'MusicConfig'`
 * becomes "Databases/qvartapp_production/MusicConfig/status".
 */
function refsUnder<T extends Record<string, string>>(prefix: string, names: T, suffix = '') {
  const out = {} as Record<keyof T, string>;
  // Plain joining adds no separator, so the prefix must end with a slash and a suffix must bring
  // its own.
  for (const key of Object.keys(names) as (keyof T)[]) out[key] = prefix + names[key] + suffix;
  return out;
}

/**
 * Builds the seven folder paths for one root. For "/storage/emulated/0/Download" and "11" it
 * yields `imageDir11` as "/storage/emulated/0/Download/QVArtApp/Images". The computed keys lose
 * their exact names in the type, which is why the callers cast the result; a renamed folder key
 * must be changed there and in the state type too.
 */
function folders(root: string, suffix: '' | '11') {
  const base = `${root}/QVArtApp`;
  return {
    [`appBaseDir${suffix}`]: base,
    [`imageDir${suffix}`]: `${base}/Images`,
    [`audioDir${suffix}`]: `${base}/Audios`,
    [`videoDir${suffix}`]: `${base}/Videos`,
    [`documentDir${suffix}`]: `${base}/Documents`,
    [`thumbnailDir${suffix}`]: `${base}/Thumbnail`,
    [`tempDir${suffix}`]: `${base}/.temp`,
  };
}

/** Every field at the value the root component's constructor gives it. */
export function rootInitialState(selectedDatabase = productionDatabase): AppGlobalsState {
  // The closing slash is needed because collection names are appended directly.
  const databaseRef = `Databases/${selectedDatabase}/`;
  return {
    appName: 'Quor Vale Art',
    appversion: 'Version 1.93',
    productionDatabase,
    testCMSDatabase,
    selectedDatabase,
    databaseRef,
    ...refsUnder(databaseRef, collections),
    ...refsUnder(databaseRef, switchDocs, '/status'),
    ...refsUnder(`/${selectedDatabase}/`, storageFolders),
    postValidFields: [...postValidFields],
    categoryFields: [...categoryFields],
    categoryTypeFields: [...categoryTypeFields],
    exhibitionFields: [...exhibitionFields],
    userFields: [...userFields],
    replyFields: [...replyFields],
    trackFields: [...trackFields],
    ...(folders(storageRoot, '') as Pick<
      AppGlobalsState,
      | 'appBaseDir'
      | 'imageDir'
      | 'audioDir'
      | 'videoDir'
      | 'documentDir'
      | 'thumbnailDir'
      | 'tempDir'
    >),
    ...(folders(downloadRoot, '11') as Pick<
      AppGlobalsState,
      | 'appBaseDir11'
      | 'imageDir11'
      | 'audioDir11'
      | 'videoDir11'
      | 'documentDir11'
      | 'thumbnailDir11'
      | 'tempDir11'
    >),
    textFontSize: 14,
    textFontWeight: 'normal',
    textFontColor: '#59C7F7',
    normalFont: 'Verdana',
    headerFont: 'quasimoda-bold',
    postContentFont: 'LucidaSansUnicode',
    quorTextFont: 'Montserrat',
    postFieldFont: 'FranklinGothicDemiRegular',
    normalFontSize: 14,
    smallFontSize: 14,
    descriptionFontSize: 12,
    limitedFeatures: deploymentSettings().limitedFeatures,
    syncDebug: false,
    fileSizeVisibility: 0,
    adminNameVisibility: 'false',
    socialMediaLayout: 'true',
    musicLayout: 'true',
    photographyLayout: 'true',
    userDetails: signedOutUser(),
    fcmToken: '',
    notificationClick: false,
    notificationSubscribed: false,
    layoutImageWidth: 0,
    audioPlaying: false,
    audioModalVisible: false,
    audiorepeatTimesCounter: 0,
    videoPlaying: false,
  };
}

/**
 * The one app-wide state object. Before the root component exists it holds only what the
 * modules set at load; the root constructor fills every field.
 */
export const AppGlobals = {} as AppGlobalsState;

/** The root component's constructor: every field to its initial value. */
export function constructAppGlobals(selectedDatabase = productionDatabase): AppGlobalsState {
  // Keys are deleted one by one because other modules already hold this object. `Object.assign`
  // alone would overwrite matching fields but leave behind a key that the new state does not have.
  for (const key of Object.keys(AppGlobals))
    delete (AppGlobals as unknown as Record<string, unknown>)[key];
  // The lists in the new state are fresh copies, so constructing again does not hand out the
  // arrays of the previous state.
  Object.assign(AppGlobals, rootInitialState(selectedDatabase));
  return AppGlobals;
}

/** What the share-intake screen's module sets when it loads. */
export function applyShareIntakeLoadValues(): void {
  // A full default state is built just to take its database names and paths, so these match what
  // the constructor later sets for the default database.
  const full = rootInitialState();
  // Merges over what is there and leaves other fields untouched. Run after the constructor, it
  // would cut the post list from 57 names to 32 and change `normalFont` back from "Verdana".
  Object.assign(AppGlobals, {
    normalFont: 'quasimoda-light',
    headerFont: 'quasimoda-bold',
    normalFontSize: 14,
    smallFontSize: 14,
    postValidFields: [...shortPostValidFields],
    productionDatabase: full.productionDatabase,
    testCMSDatabase: full.testCMSDatabase,
    selectedDatabase: full.selectedDatabase,
    databaseRef: full.databaseRef,
    postRef: full.postRef,
    postStorageRef: full.postStorageRef,
  });
}

/** What the background handler's module sets when it loads. */
export function applyBackgroundHandlerLoadValues(): void {
  // Only the post and category lists are short here, with 32 and 5 names; the exhibition and user
  // lists are already the full ones. As this is a merge, fonts and references set by the share
  // screen's module survive it.
  Object.assign(AppGlobals, {
    postValidFields: [...shortPostValidFields],
    categoryFields: [...shortCategoryFields],
    exhibitionFields: [...exhibitionFields],
    userFields: [...userFields],
  });
}
