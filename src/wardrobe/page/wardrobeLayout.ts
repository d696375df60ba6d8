// The wardrobe page's sizes and small rules, without a view.

/** A module tab: at least 66 wide, else 40 more than its label. */
export function moduleTabWidth(labelWidth: number): number {
  return Math.max(66, 40 + labelWidth);
}

/** The label's width at size 13, one CJK character a square, other characters half of one. */
export function labelWidth(label: string, fontSize = 13): number {
  let width = 0;
  for (const ch of label) width += (ch.codePointAt(0) ?? 0) < 0x100 ? fontSize / 2 : fontSize;
  return width;
}

/** The download's progress in whole percent; 0 while the total is unknown or 0. */
export function downloadPercent(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.trunc((received * 100) / total);
}

export const GRID_SIDE = 12;
export const COLUMN_GAP = 7;
export const ROW_GAP = 10;

/** The grid's cell size for the screen and its column count: 110 : 168. */
export function cellSize(screenWidth: number, columns: number): { width: number; height: number } {
  const width = (screenWidth - 2 * GRID_SIDE - COLUMN_GAP * (columns - 1)) / columns;
  return { width, height: (width * 168) / 110 };
}

/** A cloth picture in a cell: the module's width and the height 118, both at a reference cell 110 wide. */
export function clothPictureSize(areaWidth: number, moduleWidth: number | null): { width: number; height: number } {
  const k = areaWidth / 110;
  return { width: (moduleWidth ?? 110) * k, height: 118 * k };
}

/** The cloths in rows of `columns`. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
