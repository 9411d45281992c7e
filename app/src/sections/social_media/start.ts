import type { SectionStart } from '../framework/sectionStart';

/** What the start reads of Social Media; its row (`./row`) comes with its screens. */
export const socialMediaStart: SectionStart = {
  key: 'SocialMedia',
  levelZeroRoute: 'SocialMedia',
  deepestLevel: 4,
  feedRoute: 'categorySocialMedia',
  table: 'social_media_post',
  categoryField: 'posted_social_media_categories',
};
