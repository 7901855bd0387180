/*
 * Draws one data set as a button that hands its name and category name to the caller's callback on
 * a tap.
 */
import type { DatasetEntry } from '../../core/model/catalog';

export interface BoxCardProps {
  item: DatasetEntry;
  onLabelPick: (name: string, catDatasetsName: string) => void;
}

/** One data set of the list. */
export function BoxCard({ item, onLabelPick }: BoxCardProps) {
  return (
    <button type="button" className="box-card" onClick={() => onLabelPick(item.name, item.catDatasetsName)}>
      {item.name}
    </button>
  );
}
