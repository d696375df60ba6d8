/*
 * Checks the gate that decides which addresses may load as media: web addresses and app assets
 * come back as a typed result, everything else as null with a log line. `mediaUrl` is checked
 * beside it as the form that gives a plain URL. The story server's origin comes from the host
 * settings, so the same text can get a different answer when the base URL changes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setHostSettings } from "../app/hostSettings";
import { setLogSink } from "../log/log";
import { type MediaAddress, mediaAddress, mediaUrl } from "./mediaAddress";

const STORY = "http://127.0.0.1:8800";
const FILE = "/files/cdn.story.com/library/10001/cover.svg";

let lines: string[];

// The base URL and the log sink are shared by the module, and some tests change the base URL.
// `lines` collects what is logged, so a test can check both the answer and whether the refusal was
// reported.
beforeEach(() => {
  setHostSettings({ baseUrl: STORY + "/api/" });
  lines = [];
  setLogSink((line) => lines.push(line));
});

describe("mediaAddress", () => {
  // Accepted addresses are not always returned letter for letter. The scheme is put in small
  // letters, a quote, a closing bracket and a space are escaped, a root-relative file link gets
  // the story server's origin, and an asset loses its leading slash. A step back inside the asset
  // folder is kept as written, not resolved.
  it.each<[string, string, MediaAddress | null]>([
    [
      "an https picture as it stands",
      "https://img.example.com/a.png?x-oss-process=image/format,webp",
      { kind: "web", url: "https://img.example.com/a.png?x-oss-process=image/format,webp" },
    ],
    ["an http sound", "http://cdn.example.com/rain.wav", { kind: "web", url: "http://cdn.example.com/rain.wav" }],
    [
      "the scheme in capitals, written small",
      "HTTPS://img.example.com/a.png",
      { kind: "web", url: "https://img.example.com/a.png" },
    ],
    ["the story server's absolute file link", STORY + FILE, { kind: "web", url: STORY + FILE }],
    ["a root-relative file link, on the story server", FILE, { kind: "web", url: STORY + FILE }],
    ["an app asset", "assets/images/bg_placeholder.webp", { kind: "asset", path: "assets/images/bg_placeholder.webp" }],
    [
      "an app asset named in Chinese",
      "assets/images/userall/属性引导.webp",
      { kind: "asset", path: "assets/images/userall/属性引导.webp" },
    ],
    ["an app asset from the root", "/assets/images/a.webp", { kind: "asset", path: "assets/images/a.webp" }],
    [
      "the reading package's asset",
      "packages/velkin/assets/video/data.json",
      { kind: "asset", path: "packages/velkin/assets/video/data.json" },
    ],
    [
      "a step back that stays in the folder",
      "assets/images/../gif/a.gif",
      { kind: "asset", path: "assets/images/../gif/a.gif" },
    ],
    [
      "characters that end a style's url() escaped",
      'https://x.example/a").png',
      { kind: "web", url: "https://x.example/a%22%29.png" },
    ],
    ["a space escaped", "https://x.example/a b.png", { kind: "web", url: "https://x.example/a%20b.png" }],
  ])("%s", (_name, text, expected) => {
    expect(mediaAddress(text)).toEqual(expected);
    // An accepted address must leave the log empty, even when it was rewritten.
    expect(lines).toEqual([]);
  });

  // The rows cover other schemes, disguised spellings of a scheme, and paths that leave the
  // permitted folders, escaped or not. The story server's own API is refused even as a complete
  // http address, while its file links pass in the table above.
  it.each([
    ["script", "javascript:alert(document.domain)"],
    ["script in capitals", "JavaScript:alert(1)"],
    ["script behind a tab", "java\tscript:alert(1)"],
    ["script behind a space", " javascript:alert(1)"],
    ["a local file", "file:///etc/passwd"],
    ["inline data", "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>"],
    ["a blob named by data", "blob:http://127.0.0.1:8800/0b2c5e6a-1f7e-4d43-9f5c-8f1a2c3d4e5f"],
    ["the app's own scheme for sounds", "asset:///assets/mp3/handle_option.mp3"],
    ["another scheme", "ftp://files.example.com/a.png"],
    ["an asset path that climbs into the API", "assets/../api/account/info"],
    ["an escaped climb", "assets/%2e%2e/api/account/info"],
    ["a file link that climbs out", "/files/../api/account/info"],
    ["a root path outside the app's folders", "/api/account/info"],
    ["a relative path outside the asset folders", "images/a.png"],
    ["http without slashes, which a page resolves on its own origin", "http:/api/account/info"],
    ["http with backslashes", "http:\\\\evil.example\\a.png"],
    ["a protocol-relative address", "//evil.example/a.png"],
    ["the story API itself", STORY + "/api/account/info"],
    ["the story API behind a climb", STORY + "/files/../api/account/info"],
  ])("refuses %s", (_name, text) => {
    expect(mediaAddress(text)).toBeNull();
    expect(mediaUrl(text)).toBeNull();
    // Both functions were asked for the same address, yet one line is expected for the two
    // refusals.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("media address refused");
  });

  // Three calls with one address give one line, and a different address gives its own. The file
  // address is also refused in the table above and must be logged again here, so what was already
  // logged must not carry over between tests.
  it("logs a refused address once, and no address at all never", () => {
    for (let i = 0; i < 3; i++) mediaAddress("javascript:alert(1)");
    mediaAddress("file:///etc/passwd");
    mediaAddress("");
    mediaAddress(undefined);
    expect(lines).toEqual([
      "media address refused, nothing loads: javascript:alert(1)",
      "media address refused, nothing loads: file:///etc/passwd",
    ]);
  });

  // Guards against answers remembered from an earlier base URL. The file link must follow the
  // server of the moment, and the second server's API address is refused only while that server is
  // the base; after the switch back it is an ordinary web address.
  it("answers an address asked again by the base URL of the moment", () => {
    const api = "http://10.0.0.2:9000/api/";
    expect(mediaUrl(FILE)).toBe(STORY + FILE);
    setHostSettings({ baseUrl: api });
    expect(mediaUrl(FILE)).toBe("http://10.0.0.2:9000" + FILE);
    expect(mediaUrl("http://10.0.0.2:9000/api/account/info")).toBeNull();
    setHostSettings({ baseUrl: STORY + "/api/" });
    expect(mediaUrl(FILE)).toBe(STORY + FILE);
    expect(mediaUrl("http://10.0.0.2:9000/api/account/info")).toBe("http://10.0.0.2:9000/api/account/info");
  });

  // With no base URL there is no story server to compare with, so the file link stays relative and
  // the API address that is refused elsewhere passes as a plain web address.
  it("keeps a root-relative file link on the page's origin without a base URL", () => {
    setHostSettings({ baseUrl: "" });
    expect(mediaUrl(FILE)).toBe(FILE);
    expect(mediaUrl(STORY + "/api/account/info")).toBe(STORY + "/api/account/info");
  });
});

describe("mediaUrl", () => {
  // An asset gets a leading slash here, which `mediaAddress` leaves off, so it loads from the root
  // whatever page asks for it.
  it.each([
    ["assets/images/a.webp", "/assets/images/a.webp"],
    ["https://img.example.com/a.png", "https://img.example.com/a.png"],
    [FILE, STORY + FILE],
    ["", null],
  ])("%s loads %s", (text, url) => {
    expect(mediaUrl(text)).toBe(url);
  });
});
