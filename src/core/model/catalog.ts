/** One data set row of the catalog. */
export interface DatasetEntry {
  name: string;
  catDatasetsName: string;
  url: string;
  graphType: number | string;
  id?: number | string;
  dateStart: number | string;
  datasetMarkersState?: true;
  reverseMarkersState?: true;
}

export interface SubsectionRecord {
  subtheme: number | string;
  title: string;
  icon?: string;
  catDatasets: DatasetEntry[];
}

export interface CategoryRecord {
  catName: string;
  picture: string;
  subSection?: SubsectionRecord[];
  catDatasets: DatasetEntry[];
}

/** The category tree, in the themes document's order. */
export type Metadata = CategoryRecord[];

/** The themes document read in the current language. */
export interface ThemeOrder {
  orderCats: string[];
  pictures: string[];
}

/** One favourite, stored as a JSON list. */
export interface FavoriteEntry {
  id: number | string | undefined;
  nameCategory: string;
  nameSubCategory?: number | string;
  nameDataset: string;
}
