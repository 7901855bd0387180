export type * from '../../../model/series';
