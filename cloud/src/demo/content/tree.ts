/** One category of a section's tree as written in the content tables. */
export interface TreeNode {
  name: string;
  level: number;
  gallery: boolean;
  children: TreeNode[];
  parent: TreeNode | null;
}

/**
 * Reads an indented outline (two blanks per level, " *" marks a gallery leaf) into the
 * tree's top categories. Throws on a jump of more than one level or a level past `maxLevel`,
 * so that a typo in the content cannot produce an unreachable category.
 */
export function parseTree(outline: string, maxLevel: number): TreeNode[] {
  const roots: TreeNode[] = [];
  const stack: TreeNode[] = [];
  for (const line of outline.split('\n')) {
    if (!line.trim()) continue;
    const indent = line.length - line.trimStart().length;
    if (indent % 2 !== 0) throw new Error(`odd indent: "${line}"`);
    const level = indent / 2;
    if (level > maxLevel) throw new Error(`"${line.trim()}" is deeper than level ${maxLevel}`);
    if (level > stack.length) throw new Error(`"${line.trim()}" skips a level`);
    let name = line.trim();
    const gallery = name.endsWith(' *');
    if (gallery) name = name.slice(0, -2).trim();
    stack.length = level;
    const parent = level === 0 ? null : stack[level - 1];
    const node: TreeNode = { name, level, gallery, children: [], parent };
    (parent ? parent.children : roots).push(node);
    stack.push(node);
  }
  return roots;
}

/** Every node, parents before their children, in outline order. */
export function walk(roots: TreeNode[]): TreeNode[] {
  const out: TreeNode[] = [];
  const visit = (n: TreeNode) => {
    out.push(n);
    n.children.forEach(visit);
  };
  roots.forEach(visit);
  return out;
}

export function rootOf(node: TreeNode): TreeNode {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}
