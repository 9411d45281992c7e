import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { appFolder } from '../downloads/appFolders';
import type { CardView } from './cardTypes';

/** The width of an image body: as the splash measured it, else the window's less the margins. */
export function useCardImageWidth(): number {
  const { width } = useWindowDimensions();
  return AppGlobals.layoutImageWidth > 0 ? AppGlobals.layoutImageWidth : width - 4.66665649414;
}

/** What every card of a list draws with: the screen's values and the app-wide ones. */
export function appCardView(screen: {
  searchTerm: string;
  internet: boolean;
  imageWidth: number;
  adminNameVisibility: string;
}): CardView {
  const user = AppGlobals.userDetails;
  return {
    ...screen,
    font_size: AppGlobals.textFontSize,
    font_weight: AppGlobals.textFontWeight,
    file_size_visiblity: AppGlobals.fileSizeVisibility,
    user_name: user.user_name,
    viewerUid: user.uid,
    viewerRole: String(user.user_role),
    // Pictures saved from any viewer lie in the one images folder.
    imageDir: appFolder('imageDir11'),
    accent: AppGlobals.textFontColor,
    postContentFont: AppGlobals.postContentFont,
    postFieldFont: AppGlobals.postFieldFont,
    quorTextFont: AppGlobals.quorTextFont,
  };
}

/**
 * The card values of a list screen, made again when the screen's values, the signed-in user,
 * the reading size or the screen's redraw mark change.
 */
export function useListCardView(screen: {
  searchTerm: string;
  internet: boolean;
  adminNameVisibility: string;
  redrawTick: number;
}): CardView {
  const imageWidth = useCardImageWidth();
  const user = AppGlobals.userDetails;
  const { searchTerm, internet, adminNameVisibility, redrawTick } = screen;
  return useMemo(
    () => appCardView({ searchTerm, internet, imageWidth, adminNameVisibility }),
    // The signed-in user and the reading size live outside the screen's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      searchTerm,
      internet,
      adminNameVisibility,
      redrawTick,
      user,
      imageWidth,
      AppGlobals.textFontSize,
    ],
  );
}
