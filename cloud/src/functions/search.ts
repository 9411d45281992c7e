/*
 * Searches the blog posts of one database in memory and answers a flat list of post and category
 * pairs. Posts are sorted first and scanned in that order, so the cap on hits cuts off the posts
 * at the end. Category names are looked up only for matching posts and remembered for the length
 * of one call.
 */
import type { DocData } from '../context';
import type { DocStore } from '../docs/store';

export interface CategorySearchHit {
  post_id: string;
  category_id: string;
  category_name: string;
  post_content: string;
}

/**
 * Counts hits, not posts: a post filed under three categories uses up three.
 */
const maxHits = 100;
const searchedFields = ['post_content', 'post_title', 'post_caption', 'post_description'];

/**
 * The field may be a list or comma-separated text: "c1,,null,c2" gives c1 and c2.
 */
function categoryIdsOf(post: DocData): string[] {
  const v = post.posted_blog_categories;
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '');
  if (typeof v === 'string') return v.split(',').filter((x) => x !== '' && x !== 'null');
  return [];
}

/**
 * Blog posts whose text holds the term, literally and ignoring case; one hit per category
 * the post is filed under, newest posts first. An empty term finds nothing.
 */
export function searchBlogPosts(
  store: DocStore,
  database: string,
  term: string,
): CategorySearchHit[] {
  const needle = term.trim().toLowerCase();
  if (!needle) return [];
  const base = `Databases/${database}`;
  // A null is kept too, so a category without a name is looked up once.
  const names = new Map<string, string | null>();
  const nameOf = (id: string) => {
    if (!names.has(id)) {
      const cat = store.get(`${base}/CategoryList/Blog/sub_categories/${id}`);
      names.set(
        id,
        cat && typeof cat.data.category_name === 'string' ? cat.data.category_name : null,
      );
    }
    return names.get(id) ?? null;
  };
  // Ids compare as text, descending; a post without one counts as empty text and goes last.
  const posts = store
    .list(`${base}/Blog`)
    .sort((a, b) => String(b.data.unique_id ?? '').localeCompare(String(a.data.unique_id ?? '')));
  const hits: CategorySearchHit[] = [];
  for (const post of posts) {
    const matches = searchedFields.some(
      (f) =>
        typeof post.data[f] === 'string' && (post.data[f] as string).toLowerCase().includes(needle),
    );
    if (!matches) continue;
    for (const catId of categoryIdsOf(post.data)) {
      const name = nameOf(catId);
      if (name === null) continue;
      hits.push({
        post_id: post.id,
        category_id: catId,
        category_name: name,
        post_content: typeof post.data.post_content === 'string' ? post.data.post_content : '',
      });
      if (hits.length >= maxHits) return hits;
    }
  }
  return hits;
}
