// The turn-page panel's rules without a view: the page's two stage
// characters and its speaker slots, the visual reader's page-fit rule, the
// column's gaps, the narration box's width and the typewriter's waits.
import type { Character } from "../../model/character/Character";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";

/** The stage of one page: its items, its two characters and who speaks first and second. */
export interface TurnPageSetup {
  pageItems: ChatItemModel[];
  /** The last speaking character of the page whose main flag is off. */
  leftCharacter: Character | null;
  /** The last speaking character of the page whose main flag is on. */
  rightCharacter: Character | null;
  /** Item index → stage character: slot 0 the first item's stage speaker, later the other one where it speaks. */
  stageSlots: Map<number, Character>;
  /** Line boxes whose entrance has played on this page. */
  pageIndex: number;
}

export function emptyTurnPage(): TurnPageSetup {
  return { pageItems: [], leftCharacter: null, rightCharacter: null, stageSlots: new Map(), pageIndex: 0 };
}

function speaks(item: ChatItemModel, character: Character): boolean {
  return item.character?.id === character.id;
}

/** Fills the page's stage from its items. */
export function setUpTurnPage(page: TurnPageSetup, items: readonly ChatItemModel[]): void {
  page.pageItems = [...items];
  page.leftCharacter = null;
  page.rightCharacter = null;
  for (const item of items) {
    const character = item.character;
    if (!character || item.isNarration()) continue;
    if (character.characterLead) page.rightCharacter = character;
    else page.leftCharacter = character;
  }
  page.stageSlots = new Map();
  page.pageIndex = 0;
  items.forEach((item, j) => {
    for (const character of [page.leftCharacter, page.rightCharacter]) {
      if (!character || !speaks(item, character)) continue;
      if (character.id !== page.stageSlots.get(0)?.id) page.stageSlots.set(j, character);
    }
  });
}

/** A stage character stands on the page. */
export function turnPageHasCharacter(page: TurnPageSetup): boolean {
  return page.leftCharacter !== null || page.rightCharacter !== null;
}

/** A list the page may not grow to: more than one item ending where a page must end, or no item at all. */
function commonRefusal(items: readonly ChatItemModel[]): boolean {
  if (items.length === 0) return true;
  if (items.length === 1) return false;
  const last = items[items.length - 1];
  return last.isOptionGroup() || last.isInput() || last.isBookEnd();
}

/**
 * The visual reader's page-fit rule: one item a page unless "ue2024_3" is
 * "_a" or "_b"; then at most two items, never lines of two different
 * characters, and two narrations only when no character speaks.
 */
export function visualPageFits(items: readonly ChatItemModel[], turnPageGroup: string | undefined): boolean {
  if (commonRefusal(items)) return false;
  if (turnPageGroup !== "_a" && turnPageGroup !== "_b") return items.length === 1;
  if (items.length >= 3) return false;
  if (items.length === 1) return true;
  const speakers = new Set<string>();
  for (const item of items) {
    if (!(item.isPlainText() || item.isImage()) || item.isNarration() || !item.character) continue;
    speakers.add(item.character.id);
  }
  if (speakers.size === 0) return true;
  if (speakers.size >= 2) return false;
  return items.some((item) => !item.isNarration());
}

/** The column's gap above a line: 13 for narration, 14 for speech, 18 more where the second character takes over. */
export function lineGapAbove(page: TurnPageSetup, item: ChatItemModel, first: boolean): number {
  if (item.isNarration()) return 13;
  const { leftCharacter: left, rightCharacter: right } = page;
  const twoCharacters = left !== null && right !== null && left.id !== right.id;
  return twoCharacters && !first ? 32 : 14;
}

/** A narration shorter than 7 characters gets a 140 pt centred box. */
export function isShortNarration(item: ChatItemModel): boolean {
  return (item.text ?? "").length < 7;
}

export const TURN_PAGE_MS_PER_CHAR = 40;

/**
 * The typed text's wait: 40 ms per character of the item's text, except the
 * first line of a page with two speakers, under 18 characters: 700 ms.
 */
export function typewriterWaitMs(textLength: number, pageIndex: number, slotCount: number): number {
  if (pageIndex === 0 && slotCount > 1 && textLength < 18) return 700;
  return textLength * TURN_PAGE_MS_PER_CHAR;
}

/** The typed text's characters (code points), a shown part of them joined with zero-width spaces. */
export function typedText(chars: readonly string[], count: number): string {
  return chars.slice(0, Math.max(0, count)).join("\u200b");
}
