import type { ReactNode } from 'react';
import type { ListedPost } from '../list/listedPost';
import type { DownloadControlState, VideoControlState } from './cardRules';

/** Screen-wide values every card of a list draws with. */
export interface CardView {
  searchTerm: string;
  internet: boolean;
  font_size: number;
  font_weight: 'normal' | 'bold';
  file_size_visiblity: number;
  adminNameVisibility: string;
  /** The viewer's name; empty while nobody is signed in. */
  user_name: string;
  viewerUid: string | undefined;
  viewerRole: string;
  /** Width of an image body (measured by the splash). */
  imageWidth: number;
  imageDir: string;
  accent: string;
  postContentFont: string;
  postFieldFont: string;
  quorTextFont: string;
}

type WithId = { post_id: string };

/** Callbacks of a card; pass stable functions, the card does not redraw for new ones. */
export interface PostCardActions {
  onPressSelect?(a: WithId): void;
  onLongPressSelect?(a: WithId): void;
  onNavigate?(a: { url: string }): void;
  ownViewMore?(a: { text: string; visible: true }): void;
  onPressImage?(a: WithId): void;
  onPressAudio?(a: WithId, second: ''): void;
  onDownloadAudio?(a: WithId): void;
  onPressVideo?(a: WithId): void;
  onPressDocument?(a: WithId): void;
  onPressLike?(a: WithId): void;
  onViewReply?(a: CommentsSheetArgs): void;
  onPressFavourites?(a: WithId): void;
}

export interface CommentsSheetArgs {
  post_id: string;
  viewRelyBottomSheet: true;
  post_content_type: unknown;
  post_content: unknown;
  file_name: unknown;
  no_of_replies: unknown;
  post_author: string;
}

/** What differs between the diary's card and a section feed's. */
export interface PostCardOptions {
  /** Likes and comment count in the footer, and the latest comment (the diary's). */
  showLikesAndComments: boolean;
  /** The heart shows to signed-in viewers only, and only when this is set. */
  showHeart: boolean;
  /** How audio names mark the search term: as a pattern (diary) or literally. */
  audioHighlight: 'pattern' | 'literal';
}

/** Controls that other parts of the app draw inside the card. */
export interface PostCardSlots {
  downloadControl?(post: ListedPost, state: DownloadControlState, onPress: () => void): ReactNode;
  videoControl?(post: ListedPost, state: VideoControlState, onPress: () => void): ReactNode;
}

export const diaryCardOptions: PostCardOptions = {
  showLikesAndComments: true,
  showHeart: true,
  audioHighlight: 'pattern',
};
