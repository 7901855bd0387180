import type { SeriesSpec } from './types';

/** One row of a map data set: a region or the country total. */
export interface SampleRegion {
  /** Short key for the figure tables of the data sets. */
  key: RegionKey;
  /** Ten-character administrative code; leading zeros are part of it. */
  code: string;
  uk: string;
  en: string;
}

export type RegionKey =
  | 'Crimea'
  | 'Vinnytsya'
  | 'Volyn'
  | 'Dnipropetrovsk'
  | 'Donetsk'
  | 'Zhytomyr'
  | 'Transcarpathia'
  | 'Zaporizhzhya'
  | 'IvanoFrankivsk'
  | 'Kyiv'
  | 'Kirovohrad'
  | 'Luhansk'
  | 'Lviv'
  | 'Mykolayiv'
  | 'Odessa'
  | 'Poltava'
  | 'Rivne'
  | 'Sumy'
  | 'Ternopil'
  | 'Kharkiv'
  | 'Kherson'
  | 'Khmelnytskyy'
  | 'Cherkasy'
  | 'Chernivtsi'
  | 'Chernihiv'
  | 'KyivCity'
  | 'SevastpolCity';

export const COUNTRY_TOTAL = { code: '0000000000', uk: 'Україна', en: 'Ukraine' } as const;

/** The 27 regions in the order the map takes them: a map data sheet lists them this way. */
export const REGIONS: readonly SampleRegion[] = [
  { key: 'Crimea', code: '0100000000', uk: 'Автономна Республіка Крим', en: 'Autonomous Republic of Crimea' },
  { key: 'Vinnytsya', code: '0500000000', uk: 'Вінницька', en: 'Vinnytsya' },
  { key: 'Volyn', code: '0700000000', uk: 'Волинська', en: 'Volyn' },
  { key: 'Dnipropetrovsk', code: '1200000000', uk: 'Дніпропетровська', en: 'Dnipropetrovsk' },
  { key: 'Donetsk', code: '1400000000', uk: 'Донецька', en: 'Donetsk' },
  { key: 'Zhytomyr', code: '1800000000', uk: 'Житомирська', en: 'Zhytomyr' },
  { key: 'Transcarpathia', code: '2100000000', uk: 'Закарпатська', en: 'Zakarpattya' },
  { key: 'Zaporizhzhya', code: '2300000000', uk: 'Запорізька', en: 'Zaporizhzhya' },
  { key: 'IvanoFrankivsk', code: '2600000000', uk: 'Івано-Франківська', en: 'Ivano-Frankivsk' },
  { key: 'Kyiv', code: '3200000000', uk: 'Київська', en: 'Kyiv' },
  { key: 'Kirovohrad', code: '3500000000', uk: 'Кіровоградська', en: 'Kirovohrad' },
  { key: 'Luhansk', code: '4400000000', uk: 'Луганська', en: 'Luhansk' },
  { key: 'Lviv', code: '4600000000', uk: 'Львівська', en: 'Lviv' },
  { key: 'Mykolayiv', code: '4800000000', uk: 'Миколаївська', en: 'Mykolayiv' },
  { key: 'Odessa', code: '5100000000', uk: 'Одеська', en: 'Odesa' },
  { key: 'Poltava', code: '5300000000', uk: 'Полтавська', en: 'Poltava' },
  { key: 'Rivne', code: '5600000000', uk: 'Рівненська', en: 'Rivne' },
  { key: 'Sumy', code: '5900000000', uk: 'Сумська', en: 'Sumy' },
  { key: 'Ternopil', code: '6100000000', uk: 'Тернопільська', en: 'Ternopil' },
  { key: 'Kharkiv', code: '6300000000', uk: 'Харківська', en: 'Kharkiv' },
  { key: 'Kherson', code: '6500000000', uk: 'Херсонська', en: 'Kherson' },
  { key: 'Khmelnytskyy', code: '6800000000', uk: 'Хмельницька', en: 'Khmelnytskiy' },
  { key: 'Cherkasy', code: '7100000000', uk: 'Черкаська', en: 'Cherkasy' },
  { key: 'Chernivtsi', code: '7300000000', uk: 'Чернівецька', en: 'Chernivtsi' },
  { key: 'Chernihiv', code: '7400000000', uk: 'Чернігівська', en: 'Chernihiv' },
  { key: 'KyivCity', code: '8000000000', uk: 'м.Київ', en: 'City of Kyiv' },
  { key: 'SevastpolCity', code: '8500000000', uk: 'м.Севастополь', en: 'City of Sevastopol' },
];

/** Figures per region. */
export type RegionTable<T> = Readonly<Record<RegionKey, T>>;

/**
 * The series of a map data set: the country total first, then the regions in map order. Codes
 * without a leading zero become number cells, as a spreadsheet editor leaves them.
 */
export function regionSeries(): SeriesSpec[] {
  return [COUNTRY_TOTAL, ...REGIONS].map((r) => ({
    code: r.code.startsWith('0') ? r.code : Number(r.code),
    label: { uk: r.uk, en: r.en },
  }));
}

/** Regions whose figures the office has not had since 2014. */
export function isOccupiedSince2014(key: RegionKey): boolean {
  return key === 'Crimea' || key === 'SevastpolCity';
}
