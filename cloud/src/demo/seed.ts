/*
 * Builds demo posts, categories, exhibitions and switch documents and puts them into an empty
 * store. `seedDemoContent` drives one `DemoBuilder` through sections, diary, exhibitions, user
 * posts and switches in turn. Files go to the target as soon as their post is made, while
 * documents gather in memory and are written at the end, after a second emptiness test. The steps
 * share a set of used times, from which post ids come, and a running counter that picks media and
 * descriptions. Adding, removing or reordering posts therefore changes the ids' tie-breaks, file
 * names and pictures of those that follow.
 */
import {
  categoryDoc,
  planCategories,
  SPECIAL_IDS,
  type PlannedCategory,
} from './content/categories';
import { diaryTexts, descriptions, sectionTexts, titleWords } from './content/texts';
import { sections, type PostKind, type SectionSpec } from './content/sections';
import type { TreeNode } from './content/tree';
import { postDate, exhibitionDay, fileSize, slug } from './format';
import { DEMO_ADMIN_ROLE, DEMO_ADMIN_UID, DEMO_AUTHOR, DEMO_USER_NAME, DEMO_USER_UID } from './ids';
import { MediaLibrary } from './mediaLibrary';
import {
  FAVICON,
  ICONS_PER_SET,
  IMAGES_PER_SET,
  VIDEO_COUNT,
  documents,
  iconName,
  imageName,
  lowIconName,
  posterName,
  thumbName,
  tunes,
  tuneName,
  videoName,
  videoThumbName,
} from './media/catalogue';
import { pngSize } from './media/png';
import { demoPages, pageAssetUrl, pageUrl } from './pages';

export type DocData = Record<string, unknown>;

/** Where the demo content goes: the cloud's own document store and file storage. */
export interface DemoTarget {
  /** True while the store holds no document at all. */
  isEmpty(): boolean;
  /** Writes a whole document at a full path ("Databases/<db>/<collection>/<id>/..."). */
  setDoc(path: string, data: DocData): void;
  /**
   * Stores a file and answers its download address; `renditions` are other encodings of the
   * same picture, for browsers that take them.
   */
  putObject(
    name: string,
    bytes: Uint8Array,
    contentType: string,
    renditions?: Array<{ bytes: Uint8Array; contentType: string }>,
  ): Promise<string> | string;
  /** The store's form of a point in time, for `created`; without it posts carry none. */
  timestamp?(ms: number): unknown;
  /** Writes many documents as one unit, so that a crash leaves all of them or none. */
  setDocs?(docs: Array<{ path: string; data: DocData }>): void;
}

export interface DemoOptions {
  databaseName: string;
  /** Public address of the cloud, for the links to its demo pages. */
  baseUrl: string;
  /** The seeding time; posts lie in the weeks before it. */
  now?: number;
  /** Folder of the generated media (cloud/demo-media by default). */
  mediaDir?: string;
  /** Uid of the admin account the posts are written by. */
  adminUid?: string;
  /** The demo user who likes and comments. */
  userUid?: string;
  userName?: string;
}

/** Collections (below the database) that the demo content fills, for the emptiness test. */
export function demoCollections(): string[] {
  // These names must cover what the builder writes to, so a collection added there needs an entry
  // here. `switchDocs` is a constant declared further down, so a call made while this module is
  // still loading would throw.
  return [
    ...sections.flatMap((s) => [`CategoryList/${s.categoryDoc}/sub_categories`, s.collection]),
    'CategoryList',
    'Post',
    'ReplyPost',
    'Exhibition',
    'ExihibitionCategories',
    ...switchDocs.map(([collection]) => collection),
  ];
}

export interface DemoSummary {
  /** Documents written per collection path below the database ("Post", "CategoryList/Blog/sub_categories"). */
  documents: Record<string, number>;
  /**
   * Counts finished uploads; a picture stored together with its WebP rendition counts as one.
   */
  objects: number;
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/**
 * At 16.5 hours apart, 60 posts reach back 990 hours, a little over 41 days.
 */
export const DIARY_POST_COUNT = 60;
/**
 * One round of ten; 60 posts make six rounds, which gives 18 texts, 18 images and 6 of each other
 * kind. Repeating a kind in this list is what makes it more frequent.
 */
const diaryKinds: PostKind[] = [
  'Text',
  'Link',
  'Image',
  'Audio',
  'Video',
  'Document',
  'Image',
  'Text',
  'Image',
  'Text',
];
/**
 * Link posts and exhibition links pick from this list by remainder, so at least one page must be
 * left after the filter; with none, reading the page's name would throw.
 */
const linkPages = demoPages.filter((p) => p.name !== 'privacy-policy');
const paintingMedia = ['Oil on canvas', 'Watercolour on paper', 'Acrylic on board'];
const paintingSizes = ['60 x 80 cm', '30 x 40 cm', '100 x 70 cm'];
/**
 * Plain ids that serve only as extra names for lists of likers; no document is written for them
 * here.
 */
const fans = ['qv-demo-fan-1', 'qv-demo-fan-2'];
const comments = [
  'Beautiful colours!',
  'I saw this at the open studio, even better in person.',
  'Thank you for sharing the process.',
  'The light in this one is wonderful.',
];

/**
 * Collection name and content of each switch; `switches` stores every one under the id `status`.
 */
const switchDocs: Array<[string, DocData]> = [
  ['Comments', { comment_block: false }],
  ['BlogsConfig', { blogs_config: true }],
  ['SocialMediaConfig', { social_media_config: true }],
  ['MusicConfig', { music_config: true }],
  ['PhotographyConfig', { photography_config: true }],
  ['EmailConfig', { email_verify_status: false }],
  ['AdminNameConfig', { enable_name: false }],
];

type Folder = 'diary' | 'section' | 'exhibition';
/**
 * Text and link posts store no file and so have no folder here. Diary and section differ only in
 * the folders for audio and documents.
 */
const fileFolders: Record<Folder, Record<'Image' | 'Audio' | 'Video' | 'Document', string>> = {
  diary: {
    Image: 'Post/Painting/Original',
    Audio: 'Post/Audio/Original',
    Video: 'Post/Video/Original',
    Document: 'Post/Document/Original',
  },
  // Section feeds delete their files by these folders and the post's `file_name`.
  section: {
    Image: 'Post/Painting/Original',
    Audio: 'Post/Audio',
    Video: 'Post/Video/Original',
    Document: 'Post/Docs',
  },
  exhibition: {
    Image: 'Exhibition/Content/Images',
    Audio: 'Exhibition/Content/Audio',
    Video: 'Exhibition/Content/Video',
    Document: 'Exhibition/Content/Docs',
  },
};
/**
 * Exhibitions keep both sorts of thumbnail in one folder; the post number in the file name keeps
 * them apart.
 */
const thumbFolders: Record<Folder, { image: string; video: string }> = {
  diary: { image: 'Post/Painting/Thumbnails', video: 'Post/Video/Thumbnails' },
  section: { image: 'Post/Painting/Thumbnails', video: 'Post/Video/Thumbnails' },
  exhibition: { image: 'Exhibition/Content/Thumbnails', video: 'Exhibition/Content/Thumbnails' },
};

interface PostInput {
  kind: PostKind;
  /**
   * The wished creation time; `post` may move it on by some milliseconds to keep it unique.
   */
  ms: number;
  folder: Folder;
  /** Start of the post's file names, such as the section key. */
  prefix: string;
  /**
   * Also goes, as a slug, into the file names. Text and link posts don't store it as `post_title`.
   */
  title: string;
  /**
   * Used by text posts only; the other kinds put an address into `post_content`.
   */
  text: string;
  /**
   * Used by image posts only, to choose the set the picture and its thumbnail come from.
   */
  imageSet: string;
  /**
   * Category field names with their values, copied over the defaults as they stand, since the
   * field names differ between feeds.
   */
  categories: Record<string, string[] | null>;
  /**
   * Applied after everything else, so it can replace any field, such as the author.
   */
  extra?: DocData;
}

/** Builds the whole demo content against a target; uploads happen while planning. */
class DemoBuilder {
  /**
   * Written to the target in this order when it takes documents one at a time.
   */
  readonly docs: Array<{ path: string; data: DocData }> = [];
  /**
   * Shared by categories, posts and replies, because all of them take their times from `clock`.
   */
  private readonly used = new Set<number>();
  private files = 0;
  /**
   * Counts posts of all feeds together. Icons, posters and replies don't advance it.
   */
  private counter = 0;
  /**
   * Filled by `section` and read by `userPosts`, which therefore has to run after all the
   * sections.
   */
  private readonly userLeaves: Array<{ section: SectionSpec; leaf: PlannedCategory; ms: number }> =
    [];

  constructor(
    private readonly target: DemoTarget,
    private readonly media: MediaLibrary,
    private readonly db: string,
    private readonly baseUrl: string,
    private readonly now: number,
    private readonly authors: { admin: string; user: string; userName: string },
  ) {}

  /** A creation time no other demo record has, so post ids stay unique app-wide. */
  clock(ms: number): number {
    // Rounds first, because the time becomes a whole-number id, then steps on by single
    // milliseconds while it is taken: wishes for 5000, 5000 and 5000.4 give 5000, 5001 and 5002.
    let t = Math.round(ms);
    while (this.used.has(t)) t++;
    this.used.add(t);
    return t;
  }

  add(collectionPath: string, id: string, data: DocData) {
    // Only queues the document. The object is kept by reference, so a change made to it later
    // would still reach the store.
    this.docs.push({ path: `Databases/${this.db}/${collectionPath}/${id}`, data });
  }

  private async upload(folder: string, fileName: string, mediaFile: string, type: string) {
    const bytes = this.media.read(mediaFile);
    // A picture without a WebP twin is stored with an empty list of renditions.
    const webp = this.media.webpTwin(mediaFile);
    const url = await this.target.putObject(
      `${this.db}/${folder}/${fileName}`,
      bytes,
      type,
      webp ? [{ bytes: webp, contentType: 'image/webp' }] : [],
    );
    // Reached only once the target has stored the file. A failed upload rejects through `post` up
    // to `seedDemoContent`, before any document is written.
    this.files++;
    return { url, bytes };
  }

  get objectCount() {
    return this.files;
  }

  /**
   * Gives posts of all kinds the same set of fields, with empty defaults that `post` then
   * overwrites. A link is stored with content type `Text`; what tells it apart are the extra
   * fields such as `url` and `uri`. The categories are spread last and so win over a default of
   * the same name.
   */
  private basePost(input: PostInput, id: string): DocData {
    const doc: DocData = {
      post_id: id,
      unique_id: id,
      user_id: this.authors.admin,
      user_image: '',
      user_role: DEMO_ADMIN_ROLE,
      post_author: DEMO_AUTHOR,
      post_date: postDate(input.ms),
      post_content: '',
      post_content_type: input.kind === 'Link' ? 'Text' : input.kind,
      comment_post_type: 'post',
      post_title: 'Text',
      post_caption: '',
      is_details_available: 'false',
      post_description: '',
      post_medium: '',
      post_code: '',
      post_size: '',
      post_file_size: '',
      file_name: '',
      thumbnail: '',
      favourites: [],
      favouritedBy: [],
      no_of_likes: 0,
      no_of_replies: 0,
      ...input.categories,
    };
    // A target without `timestamp` leaves the field out altogether instead of storing it as
    // undefined.
    const created = this.target.timestamp?.(input.ms);
    if (created !== undefined) doc.created = created;
    return doc;
  }

  /** One post of any kind, with its files stored; answers the document and its id. */
  async post(input: PostInput): Promise<{ id: string; doc: DocData }> {
    // The settled time is passed on to `basePost` below, so that the id, `post_date` and `created`
    // all stem from the same moment.
    const ms = this.clock(input.ms);
    const id = String(ms);
    const doc = this.basePost({ ...input, ms }, id);
    // Taken once per post, before the first upload, so that all files and texts of this post are
    // chosen by the same number.
    const n = this.counter++;
    // The number at the end keeps file names apart when two posts share prefix and title; without
    // it the second upload would get the first one's name.
    const base = `${input.prefix}_${slug(input.title)}_${n + 1}`;
    const folders = fileFolders[input.folder];
    // Fields that only posts with a file get. Every fourth post (n = 3, 7, 11 and so on) says it
    // has no details, though its description is filled in all the same. The flag is a string, not
    // a boolean.
    const details = (fileName: string, size: number) => ({
      post_title: input.title,
      is_details_available: n % 4 === 3 ? 'false' : 'true',
      post_description: descriptions[n % descriptions.length],
      file_name: fileName,
      post_file_size: fileSize(size),
    });
    switch (input.kind) {
      case 'Text':
        doc.post_content = input.text;
        break;
      case 'Link': {
        // Chosen by the app-wide post number, so link posts of different feeds walk through the
        // same pages.
        const page = linkPages[n % linkPages.length];
        Object.assign(doc, {
          post_content: pageUrl(this.baseUrl, page.name),
          url: pageUrl(this.baseUrl, page.name),
          title: page.title,
          linkdescription: page.description,
          linkimages: page.picture ? pageAssetUrl(this.baseUrl, page.picture) : '',
          favicons: pageAssetUrl(this.baseUrl, FAVICON),
          uri: true,
        });
        break;
      }
      case 'Image': {
        // Media names count from 1: n = 0 gives picture 1, and n = `IMAGES_PER_SET` starts again
        // at 1. Picture and thumbnail share the number so that they show the same motif.
        const v = (n % IMAGES_PER_SET) + 1;
        const fileName = `${base}.png`;
        const file = await this.upload(
          folders.Image,
          fileName,
          imageName(input.imageSet, v),
          'image/png',
        );
        const thumb = await this.upload(
          thumbFolders[input.folder].image,
          `thumb_${fileName}`,
          thumbName(input.imageSet, v),
          'image/png',
        );
        // The file is taken to be a readable PNG; if no size came back, reading the width below
        // would throw and end the seeding. The size is that of the full picture, not of the
        // thumbnail.
        const size = pngSize(file.bytes)!;
        Object.assign(doc, details(fileName, file.bytes.length), {
          post_content: file.url,
          thumbnail: thumb.url,
          img_width: size.width,
          img_height: size.height,
        });
        break;
      }
      case 'Audio': {
        const fileName = `${base}.wav`;
        const file = await this.upload(
          folders.Audio,
          fileName,
          tuneName((n % tunes.length) + 1),
          'audio/wav',
        );
        Object.assign(doc, details(fileName, file.bytes.length), { post_content: file.url });
        break;
      }
      case 'Video': {
        // The video and its thumbnail share this number, which counts from 1.
        const v = (n % VIDEO_COUNT) + 1;
        const fileName = `${base}.webm`;
        const file = await this.upload(folders.Video, fileName, videoName(v), 'video/webm');
        // The app deletes a video's thumbnail by this ".jpg" name; the picture itself is a PNG.
        const thumb = await this.upload(
          thumbFolders[input.folder].video,
          `thumb_${base}.jpg`,
          videoThumbName(v),
          'image/png',
        );
        Object.assign(doc, details(fileName, file.bytes.length), {
          post_content: file.url,
          thumbnail: thumb.url,
        });
        break;
      }
      case 'Document': {
        // The document list is indexed directly, so here the remainder counts from 0, unlike the
        // numbered pictures, tunes and videos.
        const d = documents[n % documents.length];
        const fileName = `${base}.pdf`;
        const file = await this.upload(folders.Document, fileName, d.name, 'application/pdf');
        Object.assign(doc, details(fileName, file.bytes.length), { post_content: file.url });
        break;
      }
    }
    // Last, so that `extra` wins over both the defaults and the fields of the kind. An undefined
    // `extra` changes nothing.
    Object.assign(doc, input.extra);
    return { id, doc };
  }

  async categoryIcons(section: SectionSpec) {
    const icons: Array<{ full: string; low: string }> = [];
    // Uploads one after the other, so icon n ends up at index n - 1 with its full and low versions
    // side by side.
    for (let n = 1; n <= ICONS_PER_SET; n++) {
      const folder = `CategoryList/${section.categoryDoc}`;
      const full = await this.upload(
        folder,
        `icon_${n}.png`,
        iconName(section.key, n),
        'image/png',
      );
      const low = await this.upload(
        folder,
        `icon_${n}_low.png`,
        lowIconName(section.key, n),
        'image/png',
      );
      icons.push({ full: full.url, low: low.url });
    }
    return icons;
  }

  async section(section: SectionSpec, index: number) {
    // Categories are dated 120 days back, with the sections two hours apart and a minute between
    // the times given out. Section 2 thus starts four hours after section 0; should two ranges
    // meet, `clock` still keeps the times distinct.
    const catStart = this.now - 120 * DAY + index * 2 * HOUR;
    let step = 0;
    const cats = planCategories(section, () => this.clock(catStart + step++ * 60_000));
    // Complete before the first category document is made, so that `categoryDoc` can look up any
    // node of the tree, whatever the order.
    const byNode = new Map<TreeNode, PlannedCategory>(cats.map((c) => [c.node, c]));
    const icons = await this.categoryIcons(section);
    const treePath = `CategoryList/${section.categoryDoc}/sub_categories`;
    this.docs.push({
      path: `Databases/${this.db}/CategoryList/${section.categoryDoc}`,
      data: { section: section.word },
    });
    // With more categories than icons the icons repeat in order.
    cats.forEach((c, i) =>
      this.add(treePath, c.id, categoryDoc(section, c, byNode, icons[i % icons.length])),
    );

    // The special categories get no posts of their own, even where they are leaves.
    const leaves = cats.filter((c) => c.leaf && !SPECIAL_IDS.has(c.id));
    const feedLeaves = leaves.filter((c) => !c.gallery);
    // Evens out the size of the feeds: six leaves with two posts give 12, five leaves with three
    // give 15.
    const perFeedLeaf = feedLeaves.length >= 6 ? 2 : 3;
    const plans: Array<{ kind: PostKind; cats: string[]; name: string }> = [];
    let k = 0;
    for (const leaf of leaves) {
      const count = leaf.gallery || section.leafRule === 'media' ? 3 : perFeedLeaf;
      for (let j = 0; j < count; j++) {
        // `k` moves on only for leaves that aren't galleries, so the cycle of kinds runs on from
        // one leaf to the next and galleries in between don't shift it.
        const kind = leaf.gallery ? 'Image' : section.kinds[k++ % section.kinds.length];
        // Each plan gets its own array, because a second category may be pushed into it below.
        plans.push({ kind, cats: [leaf.id], name: leaf.node.name });
      }
    }
    // A few posts are filed under two categories, as the admin's tools allow.
    for (let i = 3; i < plans.length; i += 5) {
      // Takes posts 3, 8, 13 and so on and looks for the first feed leaf the post isn't in yet.
      // Images stay in one category, which covers all gallery posts, and a section with a single
      // feed leaf may find no other.
      const other = feedLeaves.find((c) => !plans[i].cats.includes(c.id) && !c.gallery);
      if (other && plans[i].kind !== 'Image') plans[i].cats.push(other.id);
    }
    // Added after the step above, so these two keep their empty category list.
    if (cats.some((c) => c.id === 'UnCategorized')) {
      plans.push({ kind: 'Image', cats: [], name: 'Loose Sheets' });
      plans.push({ kind: 'Image', cats: [], name: 'Unfiled Study' });
    }

    // Counts back so that the feed ends shortly before now. With 10 plans and index 0 the first
    // post lies 293 hours back and the last 32, which leaves the slot 3 hours back for the demo
    // user's post. A step of 29 hours shifts the time of day by five from post to post, and seven
    // minutes per section keep the feeds apart.
    const postStart = this.now - (plans.length * 29 + 3) * HOUR - index * 7 * 60_000;
    for (const [j, plan] of plans.entries()) {
      // Every category field of the section receives the same list.
      const categories = Object.fromEntries(section.categoryFields.map((f) => [f, plan.cats]));
      const painting = section.key === 'painting';
      const { id, doc } = await this.post({
        kind: plan.kind,
        ms: postStart + j * 29 * HOUR,
        folder: 'section',
        prefix: section.key.replace(/-/g, '_'),
        title: `${plan.name} ${titleWords[j % titleWords.length]}`,
        text: sectionTexts[j % sectionTexts.length]
          .replace('{category}', plan.name)
          .replace('{word}', section.word),
        imageSet: section.key,
        categories,
        extra: painting
          ? {
              post_medium: paintingMedia[j % paintingMedia.length],
              post_code: `QV-P-${String(j + 1).padStart(3, '0')}`,
              post_size: paintingSizes[j % paintingSizes.length],
            }
          : undefined,
      });
      this.add(section.collection, id, doc);
    }
    // Looked up by name among the feed leaves; a section where none matches gets no post by the
    // demo user.
    const userLeaf = feedLeaves.find((c) => c.node.name === section.userPostLeaf);
    if (userLeaf)
      this.userLeaves.push({ section, leaf: userLeaf, ms: postStart + plans.length * 29 * HOUR });
  }

  /**
   * The demo user's own posts, the newest of their sections; made last, so that the rest of
   * the content stays as it was without them.
   */
  async userPosts() {
    for (const { section, leaf, ms } of this.userLeaves) {
      // `extra` replaces the admin's id, role and name that `basePost` put in, which makes the
      // demo user the author.
      const { id, doc } = await this.post({
        kind: 'Text',
        ms,
        folder: 'section',
        prefix: section.key,
        title: leaf.node.name,
        text: `My photographs of the ${leaf.node.name.toLowerCase()} pieces from the open studio day.`,
        imageSet: section.key,
        categories: Object.fromEntries(section.categoryFields.map((f) => [f, [leaf.id]])),
        extra: {
          user_id: this.authors.user,
          user_role: 'user',
          post_author: this.authors.userName,
        },
      });
      this.add(section.collection, id, doc);
    }
  }

  async diary() {
    for (let i = 0; i < DIARY_POST_COUNT; i++) {
      const kind = diaryKinds[i % diaryKinds.length];
      // The oldest comes first: i = 0 lies 990 hours back, i = 59 lies 16.5 hours back.
      const ms = this.now - (DIARY_POST_COUNT - i) * 16.5 * HOUR;
      const likers = [this.authors.user, ...fans];
      // The stored number of likes is taken from this list, so that the two agree.
      const likedBy = i % 3 === 0 ? likers.slice(0, 1 + (i % likers.length)) : [];
      // Once the title words are used up they start again with the next number, so the first word
      // comes back with a 2.
      const { id, doc } = await this.post({
        kind,
        ms,
        folder: 'diary',
        prefix: 'diary',
        title: `${titleWords[i % titleWords.length]} ${Math.floor(i / titleWords.length) + 1}`,
        text: diaryTexts[i % diaryTexts.length],
        imageSet: 'diary',
        categories: {
          posted_blog_categories: null,
          posted_painting_categories: [],
          posted_audio_categories: [],
          posted_video_categories: [],
        },
        extra: { favouritedBy: likedBy, no_of_likes: likedBy.length },
      });
      // Posts 1, 6, 11, 16 and so on get replies: i = 1 gives two, i = 6 one and i = 11 three.
      const replies = i % 5 === 1 ? 1 + (i % 3) : 0;
      for (let r = 0; r < replies; r++) {
        // Replies follow 40 minutes apart. Three of them take two hours, well within the 16.5
        // hours before the next post.
        const rid = String(this.clock(ms + (r + 1) * 40 * 60_000));
        // The user writes first and the admin answers, so a third reply is the user's again.
        const byAdmin = r % 2 === 1;
        this.add('ReplyPost', rid, {
          id: rid,
          reply_to_post_id: id,
          user_id: byAdmin ? this.authors.admin : this.authors.user,
          user_name: byAdmin ? DEMO_AUTHOR : this.authors.userName,
          user_image: '',
          post_content: byAdmin ? 'Thank you!' : comments[(i + r) % comments.length],
          post_content_type: 'Text',
          post_date: postDate(Number(rid)),
          unique_id: rid,
        });
      }
      // Set before the post is queued and equal to the number of reply documents made above.
      doc.no_of_replies = replies;
      this.add('Post', id, doc);
    }
  }

  async exhibitions() {
    // Starts are in days from now, so that one show is running (10 days ago to 20 days ahead), one
    // is to come (day 30 to day 75) and one is over (100 to 79 days ago), whenever the seeding
    // happens.
    const shows = [
      { title: 'Colours of Autumn', venue: 'Town Gallery, Hall 2', start: -10, days: 30 },
      { title: 'Threads and Knots', venue: 'Textile Museum', start: 30, days: 45 },
      { title: 'Spring Sketches', venue: 'Riverside Studio', start: -100, days: 21 },
    ];
    for (const [e, show] of shows.entries()) {
      // A fixed id, not a time from `clock`; the items below refer to it through `exhibition_id`.
      const id = `demo-exhibition-${e + 1}`;
      const poster = await this.upload(
        'Exhibition/Original/Original',
        `${slug(show.title)}_${id}_poster.png`,
        posterName(e + 1),
        'image/png',
      );
      const startMs = this.now + show.start * DAY;
      // The announcement is dated 30 days before the opening, which for the second show is the
      // seeding time itself.
      this.add('Exhibition', id, {
        post_id: id,
        post_type: 'exhibition',
        post_title: show.title,
        post_content: poster.url,
        post_venue: show.venue,
        post_link: pageUrl(this.baseUrl, linkPages[e % linkPages.length].name),
        post_date: postDate(startMs - 30 * DAY),
        post_description: `${show.title} brings together new and recent work by Quor Vale.\nOpening hours: 10:00 to 18:00, closed on Mondays.`,
        comment_post_type: 'exhibition',
        post_start_date: exhibitionDay(startMs),
        post_end_date: exhibitionDay(startMs + show.days * DAY),
        post_file_size: fileSize(poster.bytes.length),
      });
      const kinds: PostKind[] = [
        'Text',
        'Link',
        'Image',
        'Image',
        'Image',
        'Audio',
        'Video',
        'Document',
      ];
      for (const [k, kind] of kinds.entries()) {
        // Items lie an hour apart, starting 40, 30 and 20 days back for the three shows. They
        // carry no category fields; `exhibition_id` alone ties them to their show.
        const { id: itemId, doc } = await this.post({
          kind,
          ms: this.now - (40 - e * 10) * DAY + k * HOUR,
          folder: 'exhibition',
          prefix: `exhibition_${e + 1}`,
          title: `${show.title} ${titleWords[k % titleWords.length]}`,
          text: `${show.title}: ${diaryTexts[(e * 5 + k) % diaryTexts.length]}`,
          imageSet: sections[(e * 3 + k) % sections.length].key,
          categories: {},
          extra: { exhibition_id: id },
        });
        this.add('ExihibitionCategories', itemId, doc);
      }
    }
  }

  switches() {
    // Stores copies, since the list is shared by all builders in the process and a target may keep
    // or change what it is given.
    for (const [collection, data] of switchDocs)
      this.add(collection, 'status', structuredClone(data));
  }
}

/** Collection path of a document path below the database: drops the prefix and the id. */
function collectionOf(path: string, db: string): string {
  // Expects a path that starts with this database's prefix, as all queued ones do.
  // `Databases/x/CategoryList/Blog/sub_categories/17` gives `CategoryList/Blog/sub_categories`.
  const rest = path.slice(`Databases/${db}/`.length).split('/');
  return rest.slice(0, -1).join('/');
}

/**
 * Fills an empty store with the demo content: every section's tree and posts, the diary,
 * comments, exhibitions and the switch documents. Does nothing (answers null) when the store
 * already holds documents, so existing data is never touched.
 */
export async function seedDemoContent(
  target: DemoTarget,
  options: DemoOptions,
): Promise<DemoSummary | null> {
  if (!target.isEmpty()) return null;
  // The base address loses all its trailing slashes before page links are made from it.
  const builder = new DemoBuilder(
    target,
    new MediaLibrary(options.mediaDir),
    options.databaseName,
    options.baseUrl.replace(/\/+$/, ''),
    options.now ?? Date.now(),
    {
      admin: options.adminUid ?? DEMO_ADMIN_UID,
      user: options.userUid ?? DEMO_USER_UID,
      userName: options.userName ?? DEMO_USER_NAME,
    },
  );
  // Awaited one by one: running sections side by side would mix their draws from the counter and
  // the clock, and the content would differ from run to run.
  for (const [i, section] of sections.entries()) await builder.section(section, i);
  await builder.diary();
  await builder.exhibitions();
  await builder.userPosts();
  builder.switches();

  // Someone may have written while the files were stored: their data wins.
  if (!target.isEmpty()) return null;
  // No await lies between the test above and these writes, so no other code of this process can
  // write in between. Without `setDocs` a failure midway leaves the documents already written in
  // place.
  if (target.setDocs) target.setDocs(builder.docs);
  else for (const d of builder.docs) target.setDoc(d.path, d.data);

  const counts: Record<string, number> = {};
  // Counted from the queue, so the summary matches what was handed to the target.
  for (const d of builder.docs) {
    const c = collectionOf(d.path, options.databaseName);
    counts[c] = (counts[c] ?? 0) + 1;
  }
  return { documents: counts, objects: builder.objectCount };
}
