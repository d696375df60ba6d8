import { isDemonRealmBook, isMindRealmBook } from "./skinBooks";

/** The realm card's name in a look without its own colour. */
export const REALM_CARD_DEFAULT_COLOR = 0xfffaf2f2;

/** How the new realm's name shows on its card, and the width it counts as. */
export type RealmCardName =
  | { readonly kind: "text"; readonly text: string; readonly color: number; readonly width: 300 }
  | { readonly kind: "picture"; readonly src: string; readonly width: 112 };

/**
 * The two special realm books write the name in the level-up look's colour;
 * the others show the look's picture. A look that is missing, or lacks what
 * its branch needs, shows the name as text in the default colour.
 */
export function realmCardName(
  bookId: string | undefined,
  tip: { readonly img: string | null; readonly textColor: number | null } | null,
  level: { readonly levelName: string | null },
): RealmCardName {
  const text = level.levelName ?? "";
  const asText = (color: number | null | undefined) =>
    ({ kind: "text", text, color: color ?? REALM_CARD_DEFAULT_COLOR, width: 300 }) as const;
  if (isDemonRealmBook(bookId) || isMindRealmBook(bookId)) return asText(tip?.textColor);
  const src = tip?.img ?? "";
  return src === "" ? asText(null) : { kind: "picture", src, width: 112 };
}
