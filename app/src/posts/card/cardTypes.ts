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
  /**
   * The header: the diary's (the artist's name by the admin-name switch; the heart in the
   * footer), a section's (the name by the post's and the viewer's roles, the heart at the
   * header's right, and a tinted body for a post by a role-"user" author), or the artist's
   * (his name on every card, the heart at the right for every viewer, body and footer tinted
   * for a role-"user" author, the file size in bold).
   */
  header?: 'diary' | 'section' | 'artist';
  /** The footer's file size: as stored (the diary's), or as `formatBytes` writes it. */
  fileSize?: 'asStored' | 'formatted';
  /** A text longer than the card shows: "View More" opens the screen's page, it reads on in
   * place, or the card shows its first lines only. */
  longText?: 'viewMore' | 'inPlace' | 'firstLines';
  /** The posts whose footer shows the file size: every file post, or pictures, audio and video. */
  fileSizeOf?: 'files' | 'media';
  /** The whole card dims while a finger is on it. */
  dimsWhilePressed?: boolean;
  /** The font of the link-preview box's address, title and description; the page's when absent. */
  linkBoxFont?: string;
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

/** A section feed's card: the heart only where the feed gives its cards a page. */
export function sectionCardOptions(withHeart: boolean): PostCardOptions {
  return {
    showLikesAndComments: false,
    showHeart: withHeart,
    audioHighlight: 'literal',
    header: 'section',
    fileSize: 'formatted',
    longText: 'inPlace',
  };
}
