// The one gate for picture, sound and video addresses that come with server
// data (covers, chat pictures, portraits, backgrounds, audio rows, videos).
// What may load: http and https addresses (none inside the story API), the
// story server's "/files/…" links, and the app's own asset paths ("assets/…",
// "packages/…"), which resolve from the app's root and never climb out of
// their folder. Every other form ("javascript:", "file:", "data:", "blob:",
// "http:/api/…" that a browser takes as relative, "/api/…") loads nothing,
// and is logged once per address.
import { hostBaseUrl } from "../app/hostSettings";
import { appContext, hasAppContext } from "../context/AppContext";
import { log } from "../log/log";

/** Where an address from server data may load from. */
export type MediaAddress =
  /** An absolute http or https URL to load as it stands. */
  | { readonly kind: "web"; readonly url: string }
  /** An app asset's path from the app's root ("assets/…"), without a leading "/". */
  | { readonly kind: "asset"; readonly path: string };

const WEB = /^(https?):\/\//i;
const FILES = "/files/";
const ASSET_FOLDERS = ["/assets/", "/packages/"];
// Resolves relative addresses as a browser resolves them against the app's page, on a host no address can name.
const PROBE_BASE = "http://app.invalid/";
const PROBE_ORIGIN = "http://app.invalid";
// End a CSS string or url() token or an HTML attribute: escaped, so that an address stays one address in a style.
const BREAKS_OUT = new Set(['"', "'", "(", ")", "\\", "<", ">", "`", "\u007f"]);
/** So many refused addresses are logged; hostile data could otherwise grow the list without bound. */
const MAX_LOGGED = 1000;

/**
 * What a picture, sound or video address from server data may load as: a web
 * URL or an app asset; null for no address ("") and for a refused one, which
 * is logged the first time it is seen.
 */
export function mediaAddress(text: string | null | undefined): MediaAddress | null {
  if (!text) return null;
  const answers = answersFor(text);
  let address = answers.get(text);
  if (address === undefined) {
    address = admitted(escaped(text));
    if (answers.size >= MAX_ANSWERS) answers.clear();
    answers.set(text, address);
  }
  if (!address) refuse(text);
  return address;
}

// A list draws the same avatars and covers at every row it draws: each address is judged once. Web addresses and
// the story server's files are judged by the base URL (the API's own addresses, the files' origin), so theirs hold
// for one base URL; app paths are judged alike under any. Kept small, dropped whole when full.
const MAX_ANSWERS = 2000;
const pathAnswers = new Map<string, MediaAddress | null>();
const baseAnswers = new Map<string, MediaAddress | null>();
let answersBase: string | undefined;

function answersFor(text: string): Map<string, MediaAddress | null> {
  if (!WEB.test(text) && !text.startsWith(FILES)) return pathAnswers;
  const base = hostBaseUrl();
  if (base !== answersBase) {
    baseAnswers.clear();
    answersBase = base;
  }
  return baseAnswers;
}

/**
 * The URL an `<img>`, a player or a fetch loads for an address from server
 * data: a web address as it stands, an app asset from the app's root ("/assets/…");
 * null when it loads nothing.
 */
export function mediaUrl(text: string | null | undefined): string | null {
  const address = mediaAddress(text);
  if (!address) return null;
  return address.kind === "web" ? address.url : "/" + address.path;
}

function admitted(text: string): MediaAddress | null {
  const web = WEB.exec(text);
  if (web) return webAddress(web[1].toLowerCase() + text.slice(web[1].length));
  const rooted = text.startsWith("/") ? text : "/" + text;
  const probe = parse(rooted, PROBE_BASE);
  // A protocol-relative "//host/…" names another host.
  if (!probe || probe.origin !== PROBE_ORIGIN) return null;
  const stays = (folder: string) => rooted.startsWith(folder) && probe.pathname.startsWith(folder);
  if (text.startsWith(FILES) && stays(FILES)) return storyServerFile(text);
  return ASSET_FOLDERS.some(stays) ? { kind: "asset", path: rooted.slice(1) } : null;
}

/** An http(s) URL with a host, and none of the story API's own addresses (it answers no media). */
function webAddress(url: string): MediaAddress | null {
  const parsed = parse(url);
  if (!parsed || parsed.hostname === "") return null;
  const api = parse(hostBaseUrl());
  if (api && api.pathname !== "/" && parsed.origin === api.origin && parsed.pathname.startsWith(api.pathname)) {
    return null;
  }
  return { kind: "web", url };
}

/** A "/files/…" link of the story server, on the story server's origin (the page's own without a base URL). */
function storyServerFile(path: string): MediaAddress {
  const base = parse(hostBaseUrl());
  return { kind: "web", url: base && /^https?:$/.test(base.protocol) ? base.origin + path : path };
}

function parse(text: string, base?: string): URL | null {
  return URL.canParse(text, base) ? new URL(text, base) : null;
}

/** Spaces, control characters and the characters that end a style's url() percent-escaped; the rest as it stands. */
function escaped(text: string): string {
  let out = "";
  for (const character of text) {
    const code = character.charCodeAt(0);
    out +=
      code <= 0x20 || BREAKS_OUT.has(character) ? "%" + code.toString(16).toUpperCase().padStart(2, "0") : character;
  }
  return out;
}

function refuse(text: string): void {
  const shown = text.slice(0, 200);
  if (hasAppContext()) {
    const seen = appContext().coreState.refusedMediaAddresses;
    if (seen.has(shown) || seen.size >= MAX_LOGGED) return;
    seen.add(shown);
  }
  log("media address refused, nothing loads: " + shown);
}
