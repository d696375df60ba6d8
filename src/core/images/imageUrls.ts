// Picture URLs as the picture server takes them: resize and WebP parameters
// in one "x-oss-process" parameter. Videos are never processed.

const PROCESS = "x-oss-process=image";
const WEBP = "/format,webp";

/** A display size in logical pixels. */
export interface CacheSize {
  width: number;
  height: number;
}

/** The URL to load: videos unchanged; the WebP variant without a size; the resize variant for 2.5 × the size. */
export function resolveImageUrl(url: string | null | undefined, options: { size?: CacheSize | null } = {}): string {
  const text = url ?? "";
  if (isMp4Url(text) || isWebmUrl(text)) return text;
  const size = options.size;
  if (!size) return webpVariant(text);
  if (!text.startsWith("http")) return text;
  return resizeVariant(text, Math.trunc(size.width * 2.5), Math.trunc(size.height * 2.5));
}

/** The URL asking for a resize to fit w × h, in WebP; a crop in the URL is kept and resized after. */
export function resizeVariant(url: string, w: number, h: number): string {
  if (url === "" || url.includes(PROCESS + "/resize")) return url;
  const steps = ",m_lfit" + ",w_" + w + ",h_" + h + WEBP;
  if (!url.includes(PROCESS + "/crop")) return url + separator(url) + PROCESS + "/resize" + steps;
  return url
    .split("&")
    .map((piece) => (piece.includes(PROCESS + "/crop") ? piece + "/resize" + steps : piece))
    .join("&");
}

/** The URL asking for WebP, as the first step of its processing parameter. */
export function webpVariant(url: string): string {
  if (url.includes(WEBP)) return url;
  if (!url.includes(PROCESS)) return url + separator(url) + PROCESS + WEBP;
  const pieces = url.split(PROCESS);
  let out = pieces[0] + PROCESS + WEBP + pieces[1];
  for (let i = 2; i < pieces.length; i++) out += PROCESS + pieces[i];
  return out;
}

/** Whether the URL's last path segment ends with ".mp4". */
export function isMp4Url(url: string): boolean {
  const segments = pathOf(url).split("/");
  const last = segments[segments.length - 1] ?? "";
  return last !== "" && last.split("?")[0].endsWith(".mp4");
}

/** A WebM clip (the sample library's videos) is no picture to process either. */
export function isWebmUrl(url: string): boolean {
  const segments = pathOf(url).split("/");
  return (segments[segments.length - 1] ?? "").endsWith(".webm");
}

export function isHttpUrl(text: string): boolean {
  return text.startsWith("http");
}

export function isLocalPath(text: string): boolean {
  return !isHttpUrl(text);
}

function separator(url: string): string {
  return url.includes("?") ? "&" : "?";
}

/** The path of a URL: after the scheme and authority, before the query and fragment. */
function pathOf(url: string): string {
  let rest = url;
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith("//")) {
    const slash = rest.indexOf("/", 2);
    rest = slash < 0 ? "" : rest.slice(slash);
  }
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}
