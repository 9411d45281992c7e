import type { SectionSpec } from './sections';
import { parseTree, rootOf, walk, type TreeNode } from './tree';

/** Ids the feeds and galleries treat as "every post" and "posts filed nowhere". */
export const SPECIAL_IDS = new Set(['All', 'UnCategorized']);

export interface PlannedCategory {
  node: TreeNode;
  id: string;
  uniqueMs: number;
  /** Opens the image gallery rather than a feed or the media list. */
  gallery: boolean;
  leaf: boolean;
}

/**
 * Gives every node of a section's tree its id and creation time. Ids are the creation
 * times in ms (all of one length, so no id is a part of another), except "All" and
 * "UnCategorized", whose ids are their names.
 */
export function planCategories(section: SectionSpec, clock: () => number): PlannedCategory[] {
  return walk(parseTree(section.tree, section.maxLevel)).map((node) => {
    const uniqueMs = clock();
    const special = node.level === 0 && SPECIAL_IDS.has(node.name);
    const leaf = node.children.length === 0;
    return {
      node,
      id: special ? node.name : String(uniqueMs),
      uniqueMs,
      gallery: leaf && (section.leafRule === 'gallery' || node.gallery),
      leaf,
    };
  });
}

export function categoryDoc(
  section: SectionSpec,
  cat: PlannedCategory,
  byNode: Map<TreeNode, PlannedCategory>,
  icon: { full: string; low: string },
): Record<string, unknown> {
  const parent = cat.node.parent ? byNode.get(cat.node.parent)! : null;
  const doc: Record<string, unknown> = {
    cat_id: cat.id,
    category_name: cat.node.name,
    category_description: `${cat.node.name} - ${section.word} by Quor Vale`,
    category_icon: icon.full,
    thumb_low_cat: icon.low,
    unique_id: String(cat.uniqueMs),
    // Level pages query `level` as text.
    level: String(cat.node.level),
    is_child_exist: cat.leaf ? 'False' : 'True',
    parent_category: parent ? parent.id : 'null',
    start_main_category: byNode.get(rootOf(cat.node))!.id,
  };
  // The image trees' local tables have no `cat_type`: every leaf there opens the gallery.
  if (section.leafRule !== 'gallery' || section.key === 'painting') {
    doc.cat_type = cat.gallery ? 'Gallery' : 'Feed';
  }
  return doc;
}
