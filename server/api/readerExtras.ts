import type { ServerState } from "../state";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// What the reader loads beside a chapter: the recorded voice lines of a node
// of a voiced book, and the book's wardrobe. A book's lines are the file
// live_voice.json in its library folder (a list of lines), its wardrobe the
// file wardrobe.json (a list of groups); a book without them has none.

export const LIVE_VOICE = "book/live_voice";
export const WARDROBE_INFO = "book/wardrobe/info";

function text(request: ApiRequest, key: string): string {
  const value = request.params[key];
  return typeof value === "string" ? value : "";
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((e) => typeof e === "object" && e !== null) : [];
}

/** A test hook's setting: each wardrobe module repeats its cloths to this many (0: as they are). */
export function wardrobeRepeat(state: ServerState): { cloths: number } {
  return state.area("wardrobeRepeat", () => ({ cloths: 0 }));
}

function repeatedCloths(group: Record<string, unknown>, count: number): Record<string, unknown> {
  const modules = listOf(group.moduleList).map((module) => {
    const cloths = listOf(module.list);
    if (cloths.length === 0) return module;
    const list = Array.from({ length: count }, (_, i) => {
      const cloth = cloths[i % cloths.length];
      return i < cloths.length
        ? cloth
        : { ...cloth, id: `${String(cloth.id)}_${i}`, name: `${String(cloth.name)}${i}` };
    });
    return { ...module, list };
  });
  return { ...group, moduleList: modules };
}

export function registerReaderExtras(router: ApiRouter): void {
  router.on(LIVE_VOICE, (request, state) => {
    const book = state.library.books.get(text(request, "book_id"));
    if (!book) return fail("书籍不存在");
    const chapterName = text(request, "chapter_name");
    const paragraphName = text(request, "paragraph_name");
    const lines = listOf(book.extras.get("live_voice")).filter(
      (line) => line.chapter_name === chapterName && line.paragraph_name === paragraphName,
    );
    return ok(lines);
  });

  router.on(WARDROBE_INFO, (request, state) => {
    const book = state.library.books.get(text(request, "book_id"));
    if (!book) return fail("书籍不存在");
    const groups = listOf(book.extras.get("wardrobe"));
    const repeat = wardrobeRepeat(state).cloths;
    return ok({
      entry_name: "衣橱",
      wardrobe_list: repeat > 0 ? groups.map((g) => repeatedCloths(g, repeat)) : groups,
    });
  });
}
