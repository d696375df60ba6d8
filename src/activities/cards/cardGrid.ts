/** Items in rows of `columns`, the last row short: a grid drawn as a windowed list of rows. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let k = 0; k < items.length; k += columns) rows.push(items.slice(k, k + columns));
  return rows;
}
