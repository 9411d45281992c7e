/*
 * Builds the data behind the side menu without drawing anything. drawerEntries turns the user's
 * role, three section switches and a privacy address into an ordered list, and userRow turns a
 * user record into a picture, a label and a route. Neither keeps state, so a changed input shows
 * up only when the caller asks again. Both rely on isSignedIn: it decides whether favourites are
 * listed and whether the user row leads to the profile or to the login.
 */
import { isSignedIn, type UserRecord } from '../records/types';
import type { IconName } from '../ui/Icon';

export interface DrawerEntry {
  key: string;
  text: string;
  /** The route it opens; absent for Contact Us. */
  route?: string;
  /**
   * Parameters for the route; among the entries below only PrivacyPolicy sets them, because its
   * page is the shared Webview.
   */
  params?: Record<string, unknown>;
  icon?: IconName;
}

export interface DrawerInputs {
  userDetails: Pick<UserRecord, 'user_name' | 'user_role'>;
  photographyLayout: string;
  musicLayout: string;
  socialMediaLayout: string;
  privacyPolicyUrl: string;
}

/**
 * Switches arrive as text, and only the exact strings 'true' and '1' count as on; 'TRUE' and '0'
 * are both off.
 */
const on = (value: string) => value === 'true' || value === '1';

/** The menu's entries, top to bottom, as the user's role and the section switches allow. */
export function drawerEntries(input: DrawerInputs): DrawerEntry[] {
  const isUser = input.userDetails.user_role === 'user';
  // A switch binds only the role 'user'. With musicLayout '0' that role loses QV Piano, while
  // every other role keeps it because !isUser is already true.
  const switched = (value: string) => !isUser || on(value);
  const all: Array<DrawerEntry & { shown: boolean }> = [
    { key: 'MainScreen', text: ' VO Zevud ', route: 'MainScreen', icon: 'home', shown: true },
    {
      key: 'PaintingsLiveUpdate',
      text: ' QV Paintings ',
      route: 'PaintingsLiveUpdate',
      icon: 'palette',
      shown: true,
    },
    {
      key: 'SketchesLiveUpdate',
      text: ' QV Sketches ',
      route: 'SketchesLiveUpdate',
      icon: 'pencil',
      shown: true,
    },
    {
      key: 'SculptureLiveUpdate',
      text: ' QV Sculpture ',
      route: 'SculptureLiveUpdate',
      icon: 'statue',
      shown: true,
    },
    {
      key: 'CarpetLiveUpdate',
      text: ' QV Carpets ',
      route: 'CarpetLiveUpdate',
      icon: 'carpet',
      shown: true,
    },
    {
      key: 'PhotographyLiveUpdate',
      text: ' QV Photography ',
      route: 'PhotographyLiveUpdate',
      icon: 'camera',
      shown: switched(input.photographyLayout),
    },
    {
      key: 'QVMusic',
      text: ' QV Piano ',
      route: 'QVMusic',
      icon: 'piano',
      shown: switched(input.musicLayout),
    },
    {
      key: 'PoetryLiveUpdate',
      text: ' QV Poetry ',
      route: 'PoetryLiveUpdate',
      icon: 'book',
      shown: true,
    },
    {
      key: 'BlogsLiveUpdate',
      text: ' QV Blogs ',
      route: 'BlogsLiveUpdate',
      icon: 'blog',
      shown: true,
    },
    {
      key: 'YogaLiveUpdate',
      text: ' QV Health ',
      route: 'YogaLiveUpdate',
      icon: 'health',
      shown: true,
    },
    {
      key: 'AudioVideoPage',
      text: ' QV Media ',
      route: 'AudioVideoPage',
      icon: 'media',
      shown: true,
    },
    {
      key: 'SocialMedia',
      text: ' QV Social Media ',
      route: 'SocialMedia',
      icon: 'social',
      shown: switched(input.socialMediaLayout),
    },
    {
      key: 'Exhibition',
      text: ' QV Exhibition ',
      route: 'Exhibition',
      icon: 'gallery',
      shown: true,
    },
    {
      key: 'Favourites',
      text: ' My Favourites ',
      route: 'Favourites',
      icon: 'star',
      shown: isSignedIn(input.userDetails),
    },
    { key: 'ContactUs', text: ' Contact Us ', icon: 'phone', shown: true },
    {
      key: 'PrivacyPolicy',
      text: 'Privacy Policy',
      route: 'Webview',
      params: { url: input.privacyPolicyUrl, page: 'MainScreen' },
      shown: true,
    },
  ];
  // Filtering keeps the array's order, which is the menu's order. The destructuring drops shown,
  // so callers get plain DrawerEntry objects.
  return all.filter((e) => e.shown).map(({ shown: _shown, ...entry }) => entry);
}

export const defaultUserPicture = '/img/default_user_profile.jpg';

/** The user row: picture and text. */
export function userRow(user: Pick<UserRecord, 'user_name' | 'user_image'>) {
  // May be missing or the literal text 'null'; both give the default picture.
  const image = user.user_image;
  return {
    picture: !image || image === 'null' ? defaultUserPicture : image,
    text: ` ${isSignedIn(user) ? user.user_name.toUpperCase() : 'Login/Signup'}  `,
    route: isSignedIn(user) ? 'UserProfile' : 'Login_new',
  };
}
