/*
 * Checks the drawer's plain functions without rendering anything: opening a category, looking up a
 * row, telling whether the drawer strayed, splitting information lines and collecting picture
 * addresses. The category cases share one starting state, which works because openCategory returns
 * either a new object or the very state it was given. Expected names and row lookups lean on the
 * order of the shared fixtures.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRecord, Metadata } from '../../core/model/catalog';
import { labour, prices } from '../../testing/fixtures/drawerCatalog';
import {
  drawerPictureUrls,
  drawerStrayed,
  findRowEntry,
  infoLineParts,
  initialDrawerState,
  openCategory,
} from './drawerLogic';

/**
 * Neither data sets nor subsections, so openCategory ends up with an empty list and takes its
 * early return.
 */
const empty: CategoryRecord = { catName: 'Порожня', picture: '', catDatasets: [] };
/**
 * The order counts, as cases pass a place in this array: 1 is labour and 2 is the empty category.
 */
const tree: Metadata = [prices, labour, empty];

describe('category drawer', () => {
  const start = initialDrawerState(tree, 'Ціни', '');

  it.each([
    [
      'a plain category',
      null,
      'Ціни',
      '',
      { categorie: 'Ціни', numberCategorie: 0, isSubCategory: false, names: ['ІСЦ'] },
    ],
    [
      'a category with subsections',
      1,
      'Праця',
      '',
      { numberCategorie: 1, isSubCategory: false, names: ['Зарплата'] },
    ],
    [
      'a subsection by text subtheme',
      null,
      'Праця',
      '2',
      { isSubCategory: true, isAnimationStart: true, names: ['Безробіття'] },
    ],
    ['an unknown subtheme', null, 'Праця', 9, { isSubCategory: true, names: ['Зарплата'] }],
  ] as const)('opens %s', (_what, place, name, sub, expected) => {
    // The names are taken out because the state holds whole entries; what remains is matched as a
    // subset, so a case lists just the fields it cares about.
    const { names, ...fields } = expected;
    // A null place makes openCategory look the category up by name. Subthemes are compared as
    // strings, so '2' finds subsection 2. Subtheme 9 matches nothing and falls back to the first
    // subsection's data sets, yet isSubCategory is still true, since it depends on a subtheme
    // being given and not on its being found.
    const s = openCategory(start, tree, place, name, sub);
    expect(s).toMatchObject(fields);
    expect(s.datasets.map((d) => d.name)).toEqual(names);
  });

  it('a category without data sets changes nothing', () => {
    // Compared by identity: the same state object must come back, not an equal copy.
    expect(openCategory(start, tree, 2, 'Порожня')).toBe(start);
  });

  it('finds the row entry in the shown category and tells when the closed drawer strayed', () => {
    const browsing = openCategory(start, tree, 1, 'Праця', 2);
    // The lookup goes through the category's own catDatasets, not the subsection being browsed,
    // hence the entry at index 1 there.
    expect(findRowEntry(tree, browsing.categorie, 'Безробіття')).toBe(labour.catDatasets[1]);
    // This name does exist in the tree, but under another category, so the search must not reach
    // beyond the shown one.
    expect(findRowEntry(tree, browsing.categorie, 'ІСЦ')).toBeNull();
    // The state holds the number 2 and the selection the string '2'; both are turned into strings
    // before comparing, so this is not straying.
    expect(drawerStrayed(browsing, 'Праця', '2')).toBe(false);
    expect(drawerStrayed(browsing, 'Ціни', '')).toBe(true);
  });
});

describe('information lines', () => {
  it.each([
    ['plain words', 'Дані   за\n2020 рік', [{ kind: 'text', text: 'Дані за 2020 рік ' }]],
    [
      'a trailing full stop outside the link',
      'Докладніше: https://stat.example/a.',
      [
        { kind: 'text', text: 'Докладніше: ' },
        { kind: 'link', text: 'https://stat.example/a', href: 'https://stat.example/a' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'a link in the middle',
      'See https://stat.example/x for more',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'link', text: 'https://stat.example/x', href: 'https://stat.example/x' },
        { kind: 'text', text: ' for more ' },
      ],
    ],
    [
      'no other scheme becomes a link',
      'javascript:alert(1) ftp://x',
      [{ kind: 'text', text: 'javascript:alert(1) ftp://x ' }],
    ],
    [
      'a word with text before the address',
      '(https://stat.example)',
      [
        { kind: 'text', text: '(' },
        { kind: 'link', text: 'https://stat.example)', href: 'https://stat.example)' },
        { kind: 'text', text: ' ' },
      ],
    ],
  ])('%s', (_what, line, parts) => {
    // Plain words are each followed by a space and neighbouring text is merged into one part,
    // which is why expected texts end in a space. A word with an address that ends in a full stop
    // is followed by '.' alone.
    expect(infoLineParts(line)).toEqual(parts);
  });
});

describe('the pictures the drawer can show', () => {
  it("takes subsection pictures along with the categories' ones", () => {
    const tree: Metadata = [
      { catName: 'Ціни', picture: '/p/prices.svg', catDatasets: [] },
      {
        catName: 'Економіка',
        picture: '/p/economy.svg',
        catDatasets: [],
        subSection: [
          { subtheme: 1, title: 'Промисловість', icon: '/p/industry.svg', catDatasets: [] },
          { subtheme: 2, title: 'Без картинки', catDatasets: [] },
        ],
      },
    ];
    // Each category's picture comes first, then its subsections' icons in order. A subsection
    // without an icon still takes a place, as an empty string.
    expect(drawerPictureUrls(tree)).toEqual(['/p/prices.svg', '/p/economy.svg', '/p/industry.svg', '']);
  });
});
