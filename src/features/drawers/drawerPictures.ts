import type { Metadata } from '../../core/model/catalog';

/** Every picture the category drawer can show: the categories' and their subsections'. */
export function drawerPictureUrls(tree: Metadata): string[] {
  return tree.flatMap((c) => [c.picture, ...(c.subSection ?? []).map((s) => s.icon ?? '')]);
}
