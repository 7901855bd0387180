/** The country's 27 regions as the map draws them, and the names a map data set may use. */
import type { LanguageCode } from './language';

export interface RegionRow {
  /** Position among the region series of a map data set (the country total comes before them). */
  index: number;
  uk: string;
  en: string;
  /** Id of the drawn outline; outlines are drawn from "UA-1" to "UA-27". */
  outlineId: string;
  outlineTitle: string;
  /** Names the outline's path data. */
  shapeKey: string;
}

const row = (index: number, uk: string, en: string, outline: number, shapeKey: string): RegionRow =>
  Object.freeze({ index, uk, en, outlineId: `UA-${outline}`, outlineTitle: uk, shapeKey });

/** By region index: the map places each region series of a data set by its name in this table. */
export const REGIONS: readonly RegionRow[] = Object.freeze([
  row(0, 'Автономна Республіка Крим', 'Autonomous Republic of Crimea', 2, 'Crimea'),
  row(1, 'Вінницька', 'Vinnytsya', 24, 'Vinnytsya'),
  row(2, 'Волинська', 'Volyn', 25, 'Volyn'),
  row(3, 'Дніпропетровська', 'Dnipropetrovsk', 6, 'Dnipropetrovsk'),
  row(4, 'Донецька', 'Donetsk', 7, 'Donetsk'),
  row(5, 'Житомирська', 'Zhytomyr', 27, 'Zhytomyr'),
  row(6, 'Закарпатська', 'Zakarpattya', 23, 'Transcarpathia'),
  row(7, 'Запорізька', 'Zaporizhzhya', 26, 'Zaporizhzhya'),
  row(8, 'Івано-Франківська', 'Ivano-Frankivsk', 8, 'IvanoFrankivsk'),
  row(9, 'Київська', 'Kyiv', 13, 'Kyiv'),
  row(10, 'Кіровоградська', 'Kirovohrad', 14, 'Kirovohrad'),
  row(11, 'Луганська', 'Luhansk', 15, 'Luhansk'),
  row(12, 'Львівська', 'Lviv', 16, 'Lviv'),
  row(13, 'Миколаївська', 'Mykolayiv', 17, 'Mykolayiv'),
  row(14, 'Одеська', 'Odesa', 18, 'Odessa'),
  row(15, 'Полтавська', 'Poltava', 19, 'Poltava'),
  row(16, 'Рівненська', 'Rivne', 20, 'Rivne'),
  row(17, 'Сумська', 'Sumy', 21, 'Sumy'),
  row(18, 'Тернопільська', 'Ternopil', 22, 'Ternopil'),
  row(19, 'Харківська', 'Kharkiv', 9, 'Kharkiv'),
  row(20, 'Херсонська', 'Kherson', 10, 'Kherson'),
  row(21, 'Хмельницька', 'Khmelnytskiy', 11, 'Khmelnytskyy'),
  row(22, 'Черкаська', 'Cherkasy', 3, 'Cherkasy'),
  row(23, 'Чернівецька', 'Chernivtsi', 5, 'Chernivtsi'),
  row(24, 'Чернігівська', 'Chernihiv', 4, 'Chernihiv'),
  row(25, 'м.Київ', 'City of Kyiv', 12, 'KyivCity'),
  row(26, 'м.Севастополь', 'City of Sevastopol', 1, 'SevastpolCity'),
]);

/** The country total: the first series of a map data set, not drawn. */
export const COUNTRY_TOTAL: Readonly<Record<LanguageCode, string>> = Object.freeze({
  uk: 'Україна',
  en: 'Ukraine',
});

/** The 28 names (the country total among them) in each language; equal positions name one region. */
export const regionsOfUkraine: Readonly<Record<LanguageCode, readonly string[]>> = Object.freeze({
  uk: Object.freeze([
    'Дніпропетровська',
    'Донецька',
    'Житомирська',
    'Закарпатська',
    'Запорізька',
    'Івано-Франківська',
    'Київська',
    'Кіровоградська',
    'Україна',
    'Автономна Республіка Крим',
    'Вінницька',
    'Волинська',
    'Луганська',
    'Львівська',
    'Миколаївська',
    'Одеська',
    'Полтавська',
    'Рівненська',
    'Сумська',
    'Тернопільська',
    'Харківська',
    'Херсонська',
    'Хмельницька',
    'Черкаська',
    'Чернівецька',
    'Чернігівська',
    'м.Київ',
    'м.Севастополь',
  ]),
  en: Object.freeze([
    'Dnipropetrovsk',
    'Donetsk',
    'Zhytomyr',
    'Zakarpattya',
    'Zaporizhzhya',
    'Ivano-Frankivsk',
    'Kyiv',
    'Kirovohrad',
    'Ukraine',
    'Autonomous Republic of Crimea',
    'Vinnytsya',
    'Volyn',
    'Luhansk',
    'Lviv',
    'Mykolayiv',
    'Odesa',
    'Poltava',
    'Rivne',
    'Sumy',
    'Ternopil',
    'Kharkiv',
    'Kherson',
    'Khmelnytskiy',
    'Cherkasy',
    'Chernivtsi',
    'Chernihiv',
    'City of Kyiv',
    'City of Sevastopol',
  ]),
});

const nameSets: Readonly<Record<LanguageCode, ReadonlySet<string>>> = {
  uk: new Set(regionsOfUkraine.uk),
  en: new Set(regionsOfUkraine.en),
};

/** Whether `name`, trimmed, is one of the 28 names of `lang`; letter case counts. */
export function isRegionName(name: string, lang: LanguageCode): boolean {
  return nameSets[lang].has(name.trim());
}

/** Where a series of a map data set goes: the country total, or a region index 0–26. */
export const COUNTRY_TOTAL_INDEX = -1;

const indexByName: ReadonlyMap<string, number> = new Map<string, number>([
  [COUNTRY_TOTAL.uk, COUNTRY_TOTAL_INDEX],
  [COUNTRY_TOTAL.en, COUNTRY_TOTAL_INDEX],
  ...REGIONS.flatMap((r): [string, number][] => [
    [r.uk, r.index],
    [r.en, r.index],
  ]),
]);

/**
 * The region index a name stands for, in either language (the country total gives
 * COUNTRY_TOTAL_INDEX); undefined for any other text. Trimmed; letter case counts.
 */
export function regionIndexOf(name: string): number | undefined {
  return indexByName.get(name.trim());
}

/** The name of a region index (or of the country total) in `lang`. */
export function regionName(index: number, lang: LanguageCode): string {
  return index === COUNTRY_TOTAL_INDEX ? COUNTRY_TOTAL[lang] : (REGIONS[index]?.[lang] ?? '');
}
