// The clue page's tabs: the scripts first, then the clues of the lead, of
// the named characters and of clues without a name, each list one tab.
import type { BookModel } from "../../model/book/BookModel";
import type { GameKeyModel } from "../../model/chat/GameKeyModel";

export const SCRIPT_TAB = "剧本";
export const OTHER_CLUES_TAB = "其他线索";
/** One tab's pitch in the strip: a 46-wide avatar and the 12 before it. */
export const TAB_PITCH = 58;

export interface GameKeyTabs {
  readonly tabNames: string[];
  /** One per tab; the script tab's is empty. */
  readonly clueLists: GameKeyModel[][];
}

/** The tabs in their order; the names are the characters' as they read now (after naming). */
export function buildGameKeyTabs(book: BookModel): GameKeyTabs {
  const lead: Array<[string, GameKeyModel[]]> = [];
  const named: Array<[string, GameKeyModel[]]> = [];
  const unnamed: GameKeyModel[][] = [];
  for (const clues of book.gameKeyMap.values()) {
    const character = clues[0]?.character;
    const name = character?.resolvedName() ?? "";
    if (character?.characterLead) lead.push([name, clues]);
    else if (name !== "") named.push([name, clues]);
    else unnamed.push(clues);
  }
  const tabNames: string[] = [];
  const clueLists: GameKeyModel[][] = [];
  if (book.scriptMap.size > 0) {
    tabNames.push(SCRIPT_TAB);
    clueLists.push([]);
  }
  for (const [name, clues] of [...lead, ...named]) {
    tabNames.push(name);
    clueLists.push(clues);
  }
  for (const clues of unnamed) {
    tabNames.push(OTHER_CLUES_TAB);
    clueLists.push(clues);
  }
  return { tabNames, clueLists };
}

/** The last tab of the stored name, else the first. */
export function storedTabIndex(tabNames: readonly string[], stored: string): number {
  return Math.max(tabNames.lastIndexOf(stored), 0);
}

/** Where the strip jumps when the tab is chosen, or null when it stays (near either end). */
export function stripJumpOffset(index: number, tabCount: number): number | null {
  return index >= 3 && index <= tabCount - 2 ? (index - 3) * TAB_PITCH : null;
}

/** One picture of a script: its title and its address. */
export interface ScriptPicture {
  readonly title: string;
  readonly url: string;
}

function textField(entry: unknown, key: "title" | "url"): string {
  const value = entry instanceof Map ? entry.get(key) : (entry as Record<string, unknown> | null)?.[key];
  return typeof value === "string" ? value : "";
}

/** The book's scripts in their order, each its pictures; entries kept as maps or read back from the store alike. */
export function scriptsOf(book: BookModel): ScriptPicture[][] {
  return [...book.scriptMap.values()].map((entries) =>
    entries.map((entry) => ({ title: textField(entry, "title"), url: textField(entry, "url") })),
  );
}
