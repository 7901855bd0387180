/** The catalog's records live in the shared model, below every folder that reads them. */
export type * from '../model/catalog';
