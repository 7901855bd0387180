/** The region table lives in the shared model: the parser checks region names against it too. */
export * from '../../../model/regions';
