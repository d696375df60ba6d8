import type { ApiAnswer } from "./router";

// The library's content links its pictures and sounds as "/files/…" paths of
// this server. The app takes only http addresses as media (a sound plays only
// from one), so answers carry them as absolute URLs of the origin the call
// came to.

const FILES_PREFIX = "/files/";

function rewrite(value: unknown, origin: string): unknown {
  if (typeof value === "string") return value.startsWith(FILES_PREFIX) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => rewrite(v, origin));
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = rewrite(v, origin);
    return out;
  }
  return value;
}

/** The answer with every "/files/…" text of its data as an absolute URL of `origin` ("http://host:port"). */
export function withAbsoluteFileLinks(answer: ApiAnswer, origin: string): ApiAnswer {
  if (answer.data === undefined || answer.data === null) return answer;
  return { ...answer, data: rewrite(answer.data, origin) };
}
