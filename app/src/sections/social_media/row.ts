import { defaultBrowserOptions, nameThenBlank } from '../framework/browser/options';
import { defineSection } from '../framework/row';
import { socialMediaStart } from './start';

/** Social media: its tree (levels 0 to 4) and its feed; users see it while its switch is on. */
export const socialMedia = defineSection({
  ...socialMediaStart,
  trackKey: 'social_media_track_id',
  // The gallery's `header` keeps the cloud's word; titles say "Social Media".
  word: 'SocialMedia',
  levelZeroTitle: ' QV Social Media ',
  levelTitle: ' QV Social Media - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'SocialMedia',
  categoryTable: 'sub_category_9',
  collection: 'SocialMedia',
  browser: {
    syncToast: true,
    rowName: (name, level) => (level >= 3 ? ` ${name} ` : nameThenBlank(name)),
    // A page without local rows has no parent until the cloud answers.
    titleCategoryId: (rows) => rows.at(-1)?.parent_category ?? '',
    backLookup: 'routeCategory',
    backHandlerUntil: 'blur',
    reloadsOnFocus: (level) => level === 4,
    fonts: (level) =>
      level === 4 ? { title: 'headerFont', row: 'normalFont' } : defaultBrowserOptions.fonts(level),
  },
  feed: {
    titleWord: 'Social Media',
    previewPages: 'first',
    // A failed preview leaves the post as it came; offline, text posts show as text.
    previewFailure: {},
    previewOffline: { uri: false },
    searchFields: null,
    backHandlerUntil: 'blur',
    restoreRepeat: 'everyTick',
    // The player bar covers the list's foot.
    barSpace: 0,
    trackPollAfterUnmount: true,
  },
});
