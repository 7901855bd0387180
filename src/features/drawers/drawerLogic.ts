import type { DatasetEntry, Metadata, SubsectionRecord } from '../../core/model/catalog';

/** What the category drawer shows while the user browses (it may differ from the selection). */
export interface CategoryDrawerState {
  categorie: string;
  numberCategorie: number;
  subSectionData: SubsectionRecord[] | null;
  subNameCategory: number | string;
  datasets: DatasetEntry[];
  isSubCategory: boolean;
  isAnimationStart: boolean;
}

export function initialDrawerState(
  tree: Metadata,
  nameCategory: string,
  nameSubCategory: number | string,
): CategoryDrawerState {
  return {
    categorie: nameCategory,
    numberCategorie: Math.max(
      0,
      tree.findIndex((c) => c.catName === nameCategory),
    ),
    subSectionData: null,
    subNameCategory: nameSubCategory,
    datasets: [],
    isSubCategory: false,
    isAnimationStart: false,
  };
}

const hasSubtheme = (s: number | string | undefined | null) => s !== undefined && s !== null && s !== '';

/**
 * Shows a category (and, with a subtheme, that subsection's panel). An empty list changes nothing,
 * so a tap on a category without data sets leaves the drawer as it was.
 */
export function openCategory(
  state: CategoryDrawerState,
  tree: Metadata,
  place: number | null,
  name: string,
  subtheme: number | string = '',
): CategoryDrawerState {
  const index =
    place ??
    Math.max(
      0,
      tree.findIndex((c) => c.catName === name),
    );
  const category = tree[index];
  const subs = category?.subSection ?? null;
  let list: DatasetEntry[];
  if (subs && subs.length > 0) {
    const chosen = hasSubtheme(subtheme)
      ? subs.find((s) => String(s.subtheme) === String(subtheme))
      : undefined;
    list = (chosen ?? subs[0]!).catDatasets;
  } else {
    list = category?.catDatasets ?? [];
  }
  if (list.length === 0) return state;
  const sub = hasSubtheme(subtheme);
  return {
    ...state,
    datasets: list,
    numberCategorie: index,
    categorie: name,
    subSectionData: subs,
    subNameCategory: subtheme,
    isSubCategory: sub,
    isAnimationStart: sub,
  };
}

/** The entry a data set row stands for, in the category the drawer shows. */
export function findRowEntry(tree: Metadata, categorie: string, name: string): DatasetEntry | null {
  return tree.find((c) => c.catName === categorie)?.catDatasets.find((d) => d.name === name) ?? null;
}

/** Whether the closed drawer must return to the selection. */
export function drawerStrayed(
  state: CategoryDrawerState,
  nameCategory: string,
  nameSubCategory: number | string,
): boolean {
  return state.categorie !== nameCategory || String(state.subNameCategory) !== String(nameSubCategory);
}

export type InfoPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

const WEB_ADDRESS = /https?:\/\/\S/i;

/**
 * An information line as words and links. A word holding a web address becomes a link; a trailing
 * full stop stays outside it. Only http and https addresses are links, so a line can never make
 * the app open anything else.
 */
export function infoLineParts(line: string): InfoPart[] {
  const words = line
    .replace(/\s+/g, ' ')
    .trim()
    .split(' ')
    .filter((w) => w !== '');
  const parts: InfoPart[] = [];
  const pushText = (text: string) => {
    const last = parts.at(-1);
    if (last?.kind === 'text') last.text += text;
    else parts.push({ kind: 'text', text });
  };
  for (const word of words) {
    const at = word.search(WEB_ADDRESS);
    if (at < 0) {
      pushText(`${word} `);
      continue;
    }
    const endsWithStop = /\.+$/.test(word);
    const linkWord = endsWithStop ? word.slice(0, -1) : word;
    const href = linkWord.slice(at);
    if (at > 0) pushText(linkWord.slice(0, at));
    if (isWebAddress(href)) parts.push({ kind: 'link', text: href, href });
    else pushText(href);
    pushText(endsWithStop ? '.' : ' ');
  }
  return parts;
}

export function isWebAddress(href: string): boolean {
  try {
    const u = new URL(href);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export { drawerPictureUrls } from './drawerPictures';
