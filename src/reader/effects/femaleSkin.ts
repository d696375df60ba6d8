// The female-lead skins' story data and their pure rules: which male lead a
// change text is about (the favour markers), each favour type's picture,
// icon and label, the yangyu heart row and the haomen attributes. The leads
// of each skin book are its story data, in skinData/<book id>.json.
import { log } from "../../core/log/log";
import yangyuBook from "./skinData/12951466633331229.json";
import haomenBook from "./skinData/19732207924936851.json";

export const HAOMEN_BOOK_ID = "19732207924936851";

export type FemaleSkin = "haomen" | "yangyu";

/** One male lead of a skin book: his favour type, name and picture. */
export interface FemaleSkinLead {
  readonly type: number;
  readonly name: string;
  readonly icon: string;
}

/** What a favour type shows: the bar's picture, the lead's picture and the label. */
export interface FavourTypeLook {
  readonly bg: string;
  readonly icon: string;
  readonly name: string;
}

const SKIN_FOLDER: Record<FemaleSkin, string> = {
  haomen: "assets/images/female_ui/haomen/",
  yangyu: "assets/images/female_ui/yangyu/",
};

/** The text that follows a lead's name in a change text of his favour. */
const MARKER_SUFFIX: Record<FemaleSkin, string> = { haomen: "好感", yangyu: "好感度" };

/** The leads of a data file; a malformed one gives none (its texts then become plain tips). */
export function readSkinLeads(data: unknown, source: string): FemaleSkinLead[] {
  const leads = (data as { leads?: unknown } | null)?.leads;
  if (!Array.isArray(leads)) {
    log("femaleSkin: " + source + " has no leads");
    return [];
  }
  return leads.flatMap((lead: unknown) => {
    const { type, name, icon } = (lead ?? {}) as Record<string, unknown>;
    if (typeof type === "number" && Number.isInteger(type) && typeof name === "string" && name !== "") {
      return [{ type, name, icon: typeof icon === "string" ? icon : "" }];
    }
    log("femaleSkin: " + source + " skips a lead " + JSON.stringify(lead));
    return [];
  });
}

const LEADS: Record<FemaleSkin, readonly FemaleSkinLead[]> = {
  haomen: readSkinLeads(haomenBook, HAOMEN_BOOK_ID),
  yangyu: readSkinLeads(yangyuBook, "12951466633331229"),
};

/** A skin's favour markers in the table's order: each lead's name followed by the skin's suffix. */
export function favourMarkers(skin: FemaleSkin, leads = LEADS[skin]): { marker: string; type: number }[] {
  return leads.map((lead) => ({ marker: lead.name + MARKER_SUFFIX[skin], type: lead.type }));
}

/** The favour type of the first marker the text contains, or -1. */
export function favourTypeOf(skin: FemaleSkin, text: string, leads = LEADS[skin]): number {
  return favourMarkers(skin, leads).find((m) => text.includes(m.marker))?.type ?? -1;
}

/** The haomen book's favour type of a change text (1 to 5), or -1. */
export function haomenFavourType(text: string): number {
  return favourTypeOf("haomen", text);
}

/** The yangyu book's favour type of a change text (6 to 9), or -1. */
export function yangyuFavourType(text: string): number {
  return favourTypeOf("yangyu", text);
}

/** The text after the skin's suffix: "+5" of "陆景琛好感+5". */
export function favourContent(skin: FemaleSkin, text: string): string {
  const suffix = MARKER_SUFFIX[skin];
  const at = text.indexOf(suffix);
  return at < 0 ? "" : text.slice(at + suffix.length);
}

export const HAOMEN_ATTRIBUTES: readonly string[] = [
  "综艺完成度",
  "综艺粉丝（万）",
  "学业",
  "智慧",
  "人际",
  "气场",
  "演技",
];

export function isHaomenAttributeText(text: string): boolean {
  return HAOMEN_ATTRIBUTES.some((name) => text.includes(name));
}

/**
 * The favour types of both skin books: 1 to 5 the haomen leads (label
 * "name好感"), 6 to 9 the yangyu leads (label "name"), each on its book's
 * shared bar picture.
 */
export function femaleFavourTypeTable(leads: Record<FemaleSkin, readonly FemaleSkinLead[]> = LEADS) {
  const table = new Map<number, FavourTypeLook>();
  for (const skin of ["haomen", "yangyu"] as const) {
    for (const lead of leads[skin]) {
      table.set(lead.type, {
        bg: SKIN_FOLDER[skin] + "bg_love.webp",
        icon: lead.icon,
        name: skin === "haomen" ? lead.name + "好感" : lead.name,
      });
    }
  }
  return table;
}

const TABLE = femaleFavourTypeTable();

/** The look of a favour type; a type no book has shows its content on an empty bar. */
export function favourTypeLook(type: number): FavourTypeLook {
  return TABLE.get(type) ?? { bg: "", icon: "", name: "" };
}

/** A yangyu favour box's value: a heart picture for "-1" and "+1" to "+20", the text for anything else. */
export type FavourValueRow = { readonly heart: string } | { readonly text: string };

export function yangyuFavourValueRow(content: string): FavourValueRow {
  const folder = SKIN_FOLDER.yangyu;
  if (content === "-1") return { heart: folder + "bg_love_-1.webp" };
  const plus = /^\+([1-9]|1[0-9]|20)$/.exec(content);
  if (plus) return { heart: folder + "bg_love_" + plus[1] + ".webp" };
  return { text: content };
}
