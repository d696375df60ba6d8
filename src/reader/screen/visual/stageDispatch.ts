// Which view the visual stage shows for the newest item, the header an
// option group repeats its line in, and the background stage of a book.
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";

export type StageView =
  | { kind: "empty" }
  | { kind: "progressPanel" }
  | { kind: "input"; item: ChatItemModel }
  | { kind: "narration"; item: ChatItemModel }
  | { kind: "bookEnd"; item: ChatItemModel }
  | { kind: "foregroundVideo"; item: ChatItemModel }
  | { kind: "character"; item: ChatItemModel }
  | { kind: "motionOptions"; item: ChatItemModel }
  | { kind: "pictureOptions"; item: ChatItemModel }
  | { kind: "options"; item: ChatItemModel; header: ChatItemModel | null };

export interface StageFacts {
  /** The welfare-star progress panel of a chapter end shows. */
  readonly progressPanelShown: boolean;
  /** The option motion book's page model gives a motion view for the group. */
  readonly hasMotionView: (group: ChatItemModel) => boolean;
}

/** The line an option group repeats above its options: a narration or plain line before it, not a picture or "7". */
export function optionHeaderLine(items: readonly ChatItemModel[], groupIndex: number): ChatItemModel | null {
  if (groupIndex < 1) return null;
  const before = items[groupIndex - 1];
  if (before.isImage() || before.isForegroundVideo()) return null;
  return before.isNarration() || before.isPlainText() ? before : null;
}

/**
 * The view of one item of the shown list (the newest by default): a chapter
 * end shows the item before it, so the stage never shows a bare marker.
 */
export function stageView(items: readonly ChatItemModel[], facts: StageFacts, index = items.length - 1): StageView {
  if (items.length === 0 || index < 0) return { kind: "empty" };
  if (facts.progressPanelShown) return { kind: "progressPanel" };
  const item = items[index];
  if (!item.isOptionGroup()) {
    if (item.isInput()) return { kind: "input", item };
    if (item.isNarration()) return { kind: "narration", item };
    if (item.isChapterEnd()) return items.length < 2 ? { kind: "empty" } : stageView(items, facts, index - 1);
    if (item.isBookEnd()) return { kind: "bookEnd", item };
    if (item.isForegroundVideo()) return { kind: "foregroundVideo", item };
    return { kind: "character", item };
  }
  if (facts.hasMotionView(item)) return { kind: "motionOptions", item };
  if (item.is_image_options) return { kind: "pictureOptions", item };
  return { kind: "options", item, header: optionHeaderLine(items, index) };
}

/** The header's top inset: 6 pt above a narration line, 8 pt above a character's. */
export function optionHeaderTopInset(line: ChatItemModel): number {
  return line.isNarration() ? 6 : 8;
}

/** The space below the header: 69 pt with a chat skin, 44 pt for the cultivation books, else 24 pt. */
export function optionHeaderBottomSpace(facts: { hasChatSkin: boolean; cultivation: boolean }): number {
  if (facts.hasChatSkin) return 69;
  return facts.cultivation ? 44 : 24;
}

export const FOREGROUND_VIDEO_BOOK_ID = "35846688291686881";
export const LAYERED_EXPERIMENT_BOOK_ID = "6445238931423770";

/** The branching stage for two books under their switches; the ordinary one for all others. */
export function backgroundStageKind(
  bookId: string | undefined,
  facts: { dmhGroup: string | undefined; foregroundVideoOn: boolean },
): "branching" | "ordinary" {
  if (bookId === LAYERED_EXPERIMENT_BOOK_ID && facts.dmhGroup === "_a") return "branching";
  if (bookId === FOREGROUND_VIDEO_BOOK_ID && facts.foregroundVideoOn) return "branching";
  return "ordinary";
}
