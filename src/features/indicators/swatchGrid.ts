/**
 * Columns and rows for the colour picker's swatches inside a box of the given size: as few empty
 * cells in the last row as fit, with cells close to square so the swatches spread evenly.
 * For 26 swatches a wide box gets 13 × 2, a tall one 4 × 7 (the last row of 2 centred).
 */
export function swatchGrid(
  count: number,
  box: { width: number; height: number },
  step: number,
): { cols: number; rows: number } {
  if (count <= 0) return { cols: 1, rows: 0 };
  const maxCols = Math.max(1, Math.min(count, Math.floor(box.width / step)));
  const maxRows = Math.max(1, Math.floor(box.height / step));
  const fewest = Math.min(maxCols, Math.ceil(count / maxRows));
  let best = { cols: maxCols, rows: Math.ceil(count / maxCols) };
  let bestScore = Infinity;
  for (let cols = fewest; cols <= maxCols; cols++) {
    const rows = Math.ceil(count / cols);
    const empty = rows * cols - count;
    const shape = Math.abs(Math.log(box.width / cols / (box.height / rows)));
    const score = empty + 4 * shape;
    if (score < bestScore) {
      bestScore = score;
      best = { cols, rows };
    }
  }
  return best;
}
