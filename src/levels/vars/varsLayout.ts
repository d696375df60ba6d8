// A level-1 group's page of the variables page, as data: its sections, the
// variables each shows, the rows its grid packs them into, and the items of
// the one scrolling list (a few rows of one section each, a section's title
// over its first).
import { InkyLogicHelper } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { VarGroupModel } from "../../model/book/VarGroupModel";
import type { VariableModel } from "../../model/condition/VariableModel";
import { hasVariableValue, isShownValue } from "./varGroups";

/** The group's sub-groups that show a variable of their own; a group without sub-groups is its own one section. */
export function sectionsOf(group: VarGroupModel): VarGroupModel[] {
  if (group.types.length === 0) return [group];
  return group.types.filter((sub) => sub.vars.some(hasVariableValue));
}

/** One shown variable: the section entry's label and the live value as text. */
export interface ShownVariable {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/** The book's variables by id, the first of each id, as `liveVariableById` finds them. */
export function variablesById(book: BookModel | undefined): ReadonlyMap<string, VariableModel> {
  const byId = new Map<string, VariableModel>();
  for (const variable of book?.vars ?? [])
    if (variable.id !== "" && !byId.has(variable.id)) byId.set(variable.id, variable);
  return byId;
}

/**
 * The section's variables to show, in its order: matched by id in the book,
 * read live by name. A page of many sections passes the book's index once.
 */
export function showableVariables(
  section: VarGroupModel,
  book: BookModel | undefined,
  byId: ReadonlyMap<string, VariableModel> = variablesById(book),
): ShownVariable[] {
  const shown: ShownVariable[] = [];
  for (const entry of section.vars) {
    const variable = entry.id === "" ? undefined : byId.get(entry.id);
    const live = variable ? InkyLogicHelper.getVars(variable.name) : undefined;
    if (!live || !isShownValue(live)) continue;
    shown.push({ key: entry.id, label: entry.displayName ?? "", value: live.valueText() });
  }
  return shown;
}

const isIdeograph = (unit: number) => unit >= 0x4e00 && unit <= 0x9fa5;

/** The text's width in ideograph cells: an ideograph is one, any other UTF-16 unit a half, rounded up. */
export function displayWidth(text: string): number {
  let ideographs = 0;
  for (let i = 0; i < text.length; i++) if (isIdeograph(text.charCodeAt(i))) ideographs++;
  return ideographs + Math.ceil((text.length - ideographs) / 2);
}

/** A variable takes a full row when its label and value reach 10 cells together. */
export function isWide(variable: ShownVariable): boolean {
  return displayWidth(variable.value) + displayWidth(variable.label) >= 10;
}

/** One grid row: a full-width cell, or two half cells (the second may be the empty filler). */
export interface GridRow {
  readonly cells: readonly [ShownVariable] | readonly [ShownVariable, ShownVariable | null];
  readonly full: boolean;
  /** Rows counted from 0: the even ones are striped. */
  readonly striped: boolean;
}

export function packRows(variables: readonly ShownVariable[]): GridRow[] {
  const rows: GridRow[] = [];
  let next = 0;
  while (next < variables.length) {
    const striped = rows.length % 2 === 0;
    const first = variables[next];
    const second = variables[next + 1];
    if (second === undefined) {
      rows.push(
        isWide(first) ? { cells: [first], full: true, striped } : { cells: [first, null], full: false, striped },
      );
      next += 1;
    } else if (isWide(first) || isWide(second)) {
      rows.push({ cells: [first], full: true, striped });
      next += 1;
    } else {
      rows.push({ cells: [first, second], full: false, striped });
      next += 2;
    }
  }
  return rows;
}

/** A grid row as the list draws it: whether the line above or below the grid runs along it. */
export interface ListedRow {
  readonly row: GridRow;
  readonly first: boolean;
  readonly last: boolean;
}

/**
 * An item of the section list: a few grid rows of one section, the first
 * item of a section with its title above them. The list draws and measures
 * whole items, so a few rows to the item make fewer, larger steps.
 */
export interface SectionListItem {
  readonly section: number;
  /** The section's name over its first item; none on the others and for a section without a name. */
  readonly title: string | null;
  readonly rows: readonly ListedRow[];
}

/** Rows to a list item: about a fifth of the screen. */
export const ROWS_PER_ITEM = 5;

/** A half row, and the least any row is. */
const ROW_HEIGHT = 36;
const TITLE_HEIGHT = 48;
/** The line above the first row of a grid and below its last. */
const GRID_LINE = 0.5;

/**
 * How high an item is drawn: a wrapped full row may grow past it (and a
 * screen may draw the grid's lines thinner), and the list then measures it.
 */
export function itemHeightEstimate(item: SectionListItem): number {
  let height = item.title === null ? 0 : TITLE_HEIGHT;
  for (const { first, last } of item.rows) height += ROW_HEIGHT + (first ? GRID_LINE : 0) + (last ? GRID_LINE : 0);
  return height;
}

export interface SectionList {
  readonly items: SectionListItem[];
  /** The index of each section's first item. */
  readonly starts: number[];
}

/** The sections as one list: each its title (when it has a name) over its rows, a few rows to an item. */
export function sectionList(sections: readonly VarGroupModel[], book: BookModel | undefined): SectionList {
  const byId = variablesById(book);
  return sectionListOfRows(
    sections,
    sections.map((section) => packRows(showableVariables(section, book, byId))),
  );
}

/** The list of sections whose grids are already packed, one list of rows per section. */
export function sectionListOfRows(sections: readonly VarGroupModel[], grids: readonly GridRow[][]): SectionList {
  const items: SectionListItem[] = [];
  const starts: number[] = [];
  sections.forEach((section, index) => {
    starts.push(items.length);
    const grid = grids[index] ?? [];
    const rows = grid.map((row, i) => ({ row, first: i === 0, last: i === grid.length - 1 }));
    let title: string | null = section.name === "" ? null : section.name;
    for (let from = 0; from < rows.length || title !== null; from += ROWS_PER_ITEM) {
      items.push({ section: index, title, rows: rows.slice(from, from + ROWS_PER_ITEM) });
      title = null;
    }
  });
  return { items, starts };
}

/** The "var_page" properties of a level-2 page. */
export function varPageLevel2Params(page: {
  group: VarGroupModel;
  index: number;
  total: number;
  selectedIndex: number;
  selectedSection: VarGroupModel | null;
}): Record<string, unknown> {
  const params: Record<string, unknown> = {
    level_1_index: page.index + 1,
    level_1_name: page.group.name,
    level_1_total: page.total,
    select_level: 2,
  };
  if (page.group.types.length > 0) {
    params.level_2_index = page.selectedIndex + 1;
    params.level_2_name = page.selectedSection?.name ?? null;
    params.level_2_total = page.group.types.length;
  }
  return params;
}
