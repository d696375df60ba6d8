// What the attribute panel shows for one build: the ratio rows, the target
// box and the full attribute list, each by its own switch and data.
import type { BookTargetInfo } from "../../../model/target/BookTargetInfo";
import type { TargetAttributeModel } from "../../../model/target/TargetAttributeModel";
import type { TargetGroupModel } from "../../../model/target/TargetGroupModel";
import type { TargetRatioModel } from "../../../model/target/TargetRatioModel";

/** A cell's share of its row when the book gives none. */
export const DEFAULT_DISPLAY_RATIO = 100;

export interface AttributePanelFlags {
  /** The target window may show (false at the book end and without target info). */
  showTargetWindow: boolean;
  /** The attribute mode is offered: the ratio rows show. */
  showAttributeRows: boolean;
  /** The attribute module is open and offered: the full list shows. */
  showFullAttributes: boolean;
}

export interface AttributePanelLayout {
  /** The non-empty ratio rows, first then second; only cells with a text. */
  rows: TargetRatioModel[][];
  /** The target shown now, or none. */
  target: TargetGroupModel | null;
  /** The two attribute columns, when the full list shows. */
  columns: { left: TargetAttributeModel[]; right: TargetAttributeModel[] } | null;
}

export function cellFlex(cell: TargetRatioModel): number {
  return cell.display_ratio ?? DEFAULT_DISPLAY_RATIO;
}

/** The target the box shows: the first target whose display condition holds, none at the book end. */
export function currentTargetGroup(info: BookTargetInfo): TargetGroupModel | null {
  return info.visibleTargets?.[0] ?? null;
}

function hasEntries<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

/** Whether the book has attribute columns at all (what decides between the full list and the variables page). */
export function hasSideAttributes(info: BookTargetInfo): boolean {
  return hasEntries(info.left_attributes) || hasEntries(info.right_attributes);
}

/** The panel's parts; none at all while the target window may not show. */
export function attributePanelLayout(info: BookTargetInfo, flags: AttributePanelFlags): AttributePanelLayout | null {
  if (!flags.showTargetWindow) return null;
  const rows = flags.showAttributeRows
    ? [info.first_attributes, info.second_attributes]
        .filter((row): row is TargetRatioModel[] => hasEntries(row))
        .map((row) => row.filter((cell) => cell.info !== undefined))
    : [];
  const columns =
    flags.showFullAttributes && hasSideAttributes(info)
      ? { left: [...(info.left_attributes ?? [])], right: [...(info.right_attributes ?? [])] }
      : null;
  return { rows, target: currentTargetGroup(info), columns };
}
