/** The series colours, position 0 first; also the default picked series' colour. */
export const SERIES_PALETTE = [
  '#e67e22',
  '#f1c40f',
  '#1abc9c',
  '#2ecc71',
  '#3498db',
  '#9b59b6',
  '#34495e',
  '#e74c3c',
  '#95a5a6',
  '#7f8c8d',
  '#c0392b',
  '#d35400',
  '#f39c12',
  '#1289A7',
  '#D980FA',
  '#EE5A24',
  '#009432',
  '#0652DD',
  '#9980FA',
  '#833471',
  '#EA2027',
  '#0c2461',
  '#1e3799',
  '#60a3bc',
  '#3c6382',
  '#0a3d62',
] as const;

/** The palette colour of the series at `position` (0 first); the palette starts over after its last. */
export function seriesColor(position: number): string {
  return SERIES_PALETTE[position % SERIES_PALETTE.length] ?? SERIES_PALETTE[0];
}
