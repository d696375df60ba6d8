// The height a chat item's row will have, guessed before it is drawn from
// what the row's styles make of it: the list places rows it has not
// measured yet by these guesses, so the closer they are, the less the list
// corrects its scroll position (and mounts rows again) once a row above the
// screen is measured. Lengths are the ones of chatPage.module.css and
// messages.module.css; a guess only has to be close, not exact.

import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { keptPrefix } from "../../../ui/lists/windowRange";
import { pictureDisplaySize, unescapeNewlines } from "../../messages/chatText";
import { htmlAsPlainText } from "../../messages/htmlText";
import { parseImageSizeFromUrl } from "../../options/imageOptionPictures";
import { visibleEntries } from "../../options/optionStates";
import { chatItemKind, OLDEST_ITEM_SPACE } from "./chatItemKind";

/** A messenger row: 8 above and below, the name (14 and 4 below it), the bubble's padding and border around its text. */
const LINE_ROW = { padding: 16, name: 18, nameGap: 4, bubble: 20, avatar: 40, font: 17, lineHeight: 1.45 };
/** The bubble's text is this much narrower than the screen: row padding 8 + 46, avatar 40, column margins 24, bubble 26 + 2. */
const LINE_TEXT_INSET = 146;
/** A narration box: row padding 8 + 8, box padding 8 + 8; its text is 76 narrower than the screen (26 + 26 + 12 + 12). */
const NARRATION = { padding: 32, font: 15, lineHeight: 1.55, inset: 76 };
/** A narrator's picture row has 10 above and below. */
const NARRATION_PICTURE_PADDING = 20;
/** A picture whose size is not in its URL shows a 180 x 120 box until it has loaded. */
const PENDING_PICTURE_HEIGHT = 120;
/** The option card "我选择:" without its options, and each option's button with its gap. */
const OPTION_CARD = { frame: 101, option: 58.4 };
/** Items the list holds once a chapter or so, at about the height they take on a phone. */
const OTHER_HEIGHTS = {
  chapterHead: 411,
  chapterEnd: 600,
  bookEnd: 600,
  input: 120,
  script: 200,
  audio: 79,
} as const;

/** What in a line's text width can't start or end a line: it keeps to the character before or after it. */
const CLOSING = new Set("，。！？、；：”’）》」』】〉…—,.!?;:)]}%");
const OPENING = new Set("“‘（《「『【〈([{");

/** A character's advance in ems, for the common fonts: CJK and full width 1, Latin by its kind. */
function charWidth(c: string): number {
  const code = c.codePointAt(0) ?? 0;
  if (code > 0xffff) return 1.05; // emoji and the rare ideographs outside the basic plane
  if (code === 0x201c || code === 0x201d || code === 0x2018 || code === 0x2019) return 0.75;
  if (code >= 0x2e80 || code === 0x2026 || code === 0x2014) return 1;
  if (c === " ") return 0.27;
  if (c >= "0" && c <= "9") return 0.56;
  if (c >= "A" && c <= "Z") return 0.66;
  if (c >= "a" && c <= "z") return 0.52;
  if (code >= 0xc0) return 0.6;
  return 0.3;
}

const isLatin = (c: string) => /[A-Za-z0-9\u00c0-\u024f'-]/.test(c);

/**
 * The line count of a paragraph of text wrapped at the width (in ems): CJK
 * breaks between any two characters, Latin between words; closing
 * punctuation keeps to what comes before it and opening to what follows; a
 * word wider than the line breaks anywhere.
 */
export function wrappedLines(text: string, widthEm: number): number {
  if (text === "") return 1;
  // Units that can't be broken: a CJK character or a Latin word, with the punctuation and space that cling to it.
  const units: number[] = [];
  let unit = 0;
  let open = false;
  let prevLatin = false;
  for (const c of text) {
    const w = charWidth(c);
    const latin = isLatin(c);
    const joins = CLOSING.has(c) || c === " " || open || (latin && prevLatin);
    if (joins || (units.length === 0 && unit === 0)) unit += w;
    else {
      units.push(unit);
      unit = w;
    }
    open = OPENING.has(c);
    prevLatin = latin;
  }
  units.push(unit);
  let lines = 1;
  let used = 0;
  for (const u of units) {
    if (used + u <= widthEm + 1e-6) {
      used += u;
      continue;
    }
    if (used > 0) lines++;
    // A unit wider than a line (a long word) fills whole lines.
    const whole = Math.max(0, Math.ceil(u / widthEm) - 1);
    lines += whole;
    used = u - whole * widthEm;
  }
  return lines;
}

/** The line count of a text (paragraphs at its line breaks) at the width in px and the font size. */
export function textLines(text: string, widthPx: number, fontPx: number): number {
  const widthEm = Math.max(1, widthPx / fontPx);
  return text.split("\n").reduce((sum, paragraph) => sum + wrappedLines(paragraph, widthEm), 0);
}

/** A text's line height as the browser lays it out (in 1/64 px). */
const laidOut = (px: number) => Math.floor(px * 64) / 64;

/** The text a line or narration shows, without markup. */
function shownText(item: ChatItemModel): string {
  const text = unescapeNewlines(item.display_text !== "" ? item.display_text : (item.text ?? ""));
  return item.has_html === true ? htmlAsPlainText(text) : text;
}

/** A picture item's shown height: by the size its URL names, else the box it shows while loading. */
function pictureHeight(item: ChatItemModel, narration: boolean): number {
  const named = parseImageSizeFromUrl(item.img_url ?? "");
  return named ? pictureDisplaySize(named.width, named.height, narration).height : PENDING_PICTURE_HEIGHT;
}

/** The guessed height in px (whole, as the list counts heights) of an item's row on a screen this wide. */
export function chatItemHeight(item: ChatItemModel, isOldest: boolean, screenWidth: number): number {
  return Math.round(bodyHeight(item, screenWidth) + (isOldest ? OLDEST_ITEM_SPACE : 0));
}

function bodyHeight(item: ChatItemModel, screenWidth: number): number {
  const kind = chatItemKind(item);
  switch (kind) {
    case "optionGroup": {
      return OPTION_CARD.frame + OPTION_CARD.option * Math.max(1, visibleEntries(item.options).length);
    }
    case "narration": {
      if (item.isImage()) return NARRATION_PICTURE_PADDING + pictureHeight(item, true);
      const lines = textLines(shownText(item), screenWidth - NARRATION.inset, NARRATION.font);
      return NARRATION.padding + lines * laidOut(NARRATION.font * NARRATION.lineHeight);
    }
    case "line": {
      const r = LINE_ROW;
      const name = (item.character?.displayName() ?? "") !== "" ? r.name : r.nameGap;
      const content = item.isImage()
        ? pictureHeight(item, false)
        : r.bubble +
          textLines(shownText(item).trimStart(), screenWidth - LINE_TEXT_INSET, r.font) *
            laidOut(r.font * r.lineHeight);
      return r.padding + Math.max(r.avatar, name + content);
    }
    default:
      return OTHER_HEIGHTS[kind];
  }
}

export interface HeightGuesses {
  /** A copy of the items guessed: the session's list grows in place. */
  readonly items: ChatItemModel[];
  readonly width: number;
  /** By index; a list that only grew adds its new guesses to this same array (see below). */
  readonly heights: number[];
}

/**
 * The guesses the list is handed for its items, by index. A list that only
 * grew from the one guessed before adds its new items' guesses to that one's
 * arrays, so the list keeps the guesses it placed its rows by (no pass over
 * every row at each step); any other change guesses anew from where it differs.
 */
export function chatListHeightGuesses(
  items: readonly ChatItemModel[],
  screenWidth: number,
  before?: HeightGuesses | null,
): HeightGuesses {
  const kept = before && before.width === screenWidth ? keptPrefix(before.items, items) : 0;
  if (before && kept > 0 && kept === before.items.length) {
    for (let k = kept; k < items.length; k++) {
      before.heights.push(chatItemHeight(items[k], k === 0, screenWidth));
      before.items.push(items[k]);
    }
    return before;
  }
  const heights = before ? before.heights.slice(0, kept) : [];
  for (let k = kept; k < items.length; k++) heights.push(chatItemHeight(items[k], k === 0, screenWidth));
  return { items: items.slice(), width: screenWidth, heights };
}
