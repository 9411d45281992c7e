/*
 * Checks which stored files the section feeds' plans name for a deleted post, without deleting
 * anything. The single plan decides from the post's own category lists, while the multiple plan
 * relies on a flag passed in by the caller.
 */
import { describe, expect, it } from 'vitest';
import type { ListedPost } from '../list/listedPost';
import { sectionDeletePlans, type StorageTarget } from './deletePlans';

const root = 'qvartapp_production/Post';
/**
 * The name has two dots on purpose: a video thumbnail's name is cut at the first one, giving
 * "thumb_clip.jpg" and not "thumb_clip.v2.jpg".
 */
const post = (type: string, fields: Partial<ListedPost> = {}): ListedPost => ({
  post_id: 'p',
  unique_id: '1',
  post_content_type: type,
  file_name: 'clip.v2.webm',
  ...fields,
});
/**
 * The extra 1 drops the slash after the root; address targets pass unchanged.
 */
const paths = (list: StorageTarget[]) =>
  list.map((t) => ('path' in t ? t.path.slice(root.length + 1) : t.url));

describe("a section feed's files of one deleted post", () => {
  // Null, an empty array and an empty string all count as no category. Documents ignore the lists,
  // and names such as ".." or "a/b.pdf" yield no files.
  it.each<[string, Partial<ListedPost>, string[]]>([
    ['Audio', { posted_audio_categories: null }, ['Audio/clip.v2.webm']],
    ['Audio', { posted_audio_categories: 'a1' }, []],
    [
      'Video',
      { posted_video_categories: [] },
      ['Video/Original/clip.v2.webm', 'Video/Thumbnails/thumb_clip.jpg'],
    ],
    ['Video', { posted_video_categories: ['v1'] }, []],
    ['Document', { posted_audio_categories: 'a1' }, ['Docs/clip.v2.webm']],
    // An image's thumbnails stay with a single delete.
    ['Image', { posted_painting_categories: '' }, ['Painting/Original/clip.v2.webm']],
    ['Image', { posted_painting_categories: 'p1,p2' }, []],
    ['Text', {}, []],
    ['Audio', { file_name: '..' }, []],
    ['Document', { file_name: 'a/b.pdf' }, []],
  ])('%s %j', (type, fields, expected) => {
    expect(paths(sectionDeletePlans.single(post(type, fields), root))).toEqual(expected);
  });
});

describe("a section feed's files of each of several deleted posts", () => {
  // Here thumbnails carry the full file name, unlike the single plan's "thumb_clip.jpg".
  it.each<[string, boolean, string[]]>([
    ['Image', false, ['Painting/Original/clip.v2.webm', 'Painting/Thumbnails/clip.v2.webm']],
    ['Image', true, []],
    ['Video', false, ['Video/Original/clip.v2.webm', 'Video/Thumbnails/clip.v2.webm']],
    ['Video', true, []],
    ['Audio', false, ['Audio/clip.v2.webm']],
    ['Audio', true, []],
    ['Document', true, ['Docs/clip.v2.webm']],
    ['Text', false, []],
  ])('%s, held by its section too: %s', (type, inSection, expected) => {
    expect(paths(sectionDeletePlans.multiple(post(type), root, inSection))).toEqual(expected);
  });
});
