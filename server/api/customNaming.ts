import { type ApiRouter, fail, ok } from "./router";

// The custom-naming calls: a check of the names a reader typed against a
// list of refused words, and a random name drawn from the word lists an
// input names (words of our own).

export const SENSITIVE_WORDS = "book/customnaming/sensitive_words";
export const RANDOM_NAME = "book/customnaming/random_name";

export const REFUSED_WORDS = ["笨蛋", "坏蛋", "骗子", "傻瓜", "混蛋", "管理员"];
export const REFUSED_DETAIL = "名字里有不合适的字词，换一个吧";

/** Word lists by id; an input without a known list draws from all of them. */
export const WORD_LISTS: Record<string, string[]> = {
  "95003": ["阿远", "小满", "林舟", "青禾"],
  "95004": ["沈星", "许知", "陆遥", "宋晚"],
  "95005": ["叶白", "苏念", "温言", "江屿"],
  "95008": ["海燕号", "望潮", "晚星", "灯影"],
};

function drawFrom(lists: string[][]): string | null {
  const words = lists.flat();
  if (words.length === 0) return null;
  return words[Math.floor(Math.random() * words.length)];
}

export function registerCustomNaming(router: ApiRouter): void {
  router.on(SENSITIVE_WORDS, (request) => {
    const { texts, texts_array: list } = request.params;
    if (typeof texts !== "object" || texts === null || Array.isArray(texts)) return fail("缺少名字");
    if (!Array.isArray(list) || !list.every((t) => typeof t === "string")) return fail("缺少名字");
    const refused = list.some((name) => REFUSED_WORDS.some((word) => name.includes(word)));
    return ok(refused ? { ok: false, detail: REFUSED_DETAIL } : { ok: true });
  });

  router.on(RANDOM_NAME, (request) => {
    const ids = request.params.word_ids;
    const known = Array.isArray(ids)
      ? ids.filter((id): id is string => typeof id === "string" && id in WORD_LISTS)
      : [];
    const lists = known.length > 0 ? known.map((id) => WORD_LISTS[id]) : Object.values(WORD_LISTS);
    return ok({ text: drawFrom(lists) });
  });
}
