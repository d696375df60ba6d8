/*
 * Checks how a picture URL becomes a file path in a book's folder, which inputs get no path at
 * all, and when an unexpected documents folder is reported to the host. The documents folder is
 * state shared by the whole module, so it is set again before each test and some tests then
 * replace it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { installPorts } from "../context/ports";
import { keepDocumentsPath } from "../downloads/documentsDir";
import { stableHash } from "../format/stableHash";
import { setLogSink } from "../log/log";
import { getLocalPathByNet, netUrlOfLocalPath } from "./localPaths";

const DOCS = "/data/user/0/com.dellibrant.tvnl/app_flutter";

// Some tests below keep another folder or an empty one, so the usual folder has to be put back
// each time. The sink drops the lines logged for refused local paths.
beforeEach(() => {
  keepDocumentsPath(DOCS, false);
  setLogSink(() => {});
});

describe("getLocalPathByNet", () => {
  it("names the file by the path after the last com/, the URL's hash and the WebP extension", () => {
    const url = "https://img.example.com/story/12/bg_a.png?x-oss-process=image/format,webp";
    const path = getLocalPathByNet(url, { bookId: "88" });
    expect(path).toBe(`${DOCS}/88/story/12/bg_a-${stableHash(url)}.webp`);
    // The way back works only because the call above recorded the pair; the URL cannot be computed
    // from the path.
    expect(netUrlOfLocalPath(path)).toBe(url);
  });

  // The # in the expected path stands for the hash of the whole URL, query included. In the last
  // row the only ? comes before the last com/, so it does not end the path, and y.jpg is still
  // found.
  it.each<[string, string, string]>([
    ["keeps a video's own name", "https://v.example.com/v/clip.mp4", "v/clip-#.mp4"],
    ["keeps the extension without WebP", "https://a.example.com/x/y.png?v=1", "x/y-#.png"],
    ["looks for ? only after com/", "https://h.net/p?u=https://a.example.com/x/y.jpg", "x/y-#.jpg"],
  ])("%s", (_name, url, relative) => {
    expect(getLocalPathByNet(url, { bookId: "7" })).toBe(`${DOCS}/7/${relative.split("#").join(stableHash(url))}`);
  });

  it("replaces segments in other scripts by their hash, so such pictures still cache", () => {
    const url = "https://a.example.com/故事/背景.png";
    // The URL's hash and the extension are added before the segments are checked, so the whole
    // file name is hashed a second time and .png is not appended after it.
    const file = "背景-" + stableHash(url) + ".png";
    expect(getLocalPathByNet(url, { bookId: "7" })).toBe(`${DOCS}/7/${stableHash("故事")}/${stableHash(file)}`);
  });

  // The first two rows stop in `getLocalPathByNet` itself, at the missing com/ or dot. The others
  // get as far as `safePathUnder`, which answers an empty path for the book folder or for the
  // file. An empty book id is not replaced by the open book's, because only null or undefined is.
  it.each([
    ["no com/", "https://127.0.0.1/files/a.png", "1"],
    ["no extension", "https://a.example.com/story/bg", "1"],
    ["a .. segment", "https://a.example.com/../../etc/passwd.png", "1"],
    ["an escaped .. segment", "https://a.example.com/%2e%2e/%2E%2E/x.png", "1"],
    ["an empty segment", "https://a.example.com//x.png", "1"],
    ["a bad escape", "https://a.example.com/%E0%A4%A/x.png", "1"],
    ["a book id that climbs", "https://a.example.com/x.png", "../../shared"],
    ["an empty book id", "https://a.example.com/x.png", ""],
  ])("has no local path with %s", (_name, url, bookId) => {
    expect(getLocalPathByNet(url, { bookId })).toBe("");
  });

  // Local paths skip the naming and the book id: they come back as they are or not at all. That is
  // why the share folder passes although the book asked for is 7.
  it.each([
    ["a path in a book folder", `${DOCS}/7/story/bg_a-123.png`, true],
    ["a share picture", `${DOCS}/share/book/cover.jpg`, true],
    ["a path of the story server", "/files/pictures/a.png", false],
    ["a relative path that climbs", "../../etc/x.png", false],
    ["a file URL", "file:///etc/passwd", false],
    ["an absolute path elsewhere", "/etc/passwd", false],
    ["a bundled asset", "assets/images/a.png", false],
    ["a climb out of the documents folder", `${DOCS}/7/../../../x.png`, false],
    ["an escaped climb", `${DOCS}/7/%2e%2e/%2E%2E/x.png`, false],
    ["an empty segment", `${DOCS}//x.png`, false],
    ["the documents folder itself", DOCS, false],
    ["a folder that only starts like it", `${DOCS}_old/7/x.png`, false],
    ["a segment that was never made safe", `${DOCS}/7/背景.png`, false],
  ])("answers %s unchanged only inside the documents folder", (_name, path, kept) => {
    expect(getLocalPathByNet(path, { bookId: "7" })).toBe(kept ? path : "");
  });

  it.each([
    ["a picture URL", "https://a.example.com/x.png"],
    ["a local path", "/documents/7/x.png"],
  ])("builds no path for %s before start-up has read the documents folder", (_name, url) => {
    // Overrides the folder set before the test. The URL row then stops at the check for an empty
    // folder, the local path row in `confinedLocalPath`.
    keepDocumentsPath("", false);
    expect(getLocalPathByNet(url, { bookId: "7" })).toBe("");
  });

  it('uses the folder "null" while no reader has opened a book', () => {
    expect(getLocalPathByNet("https://a.example.com/x.png")).toBe(
      `${DOCS}/null/x-${stableHash("https://a.example.com/x.png")}.png`,
    );
  });
});

describe("documents path check", () => {
  // Columns are the folder, whether it came from the host, and whether a report is expected.
  // Another user number in the path is accepted; another package, shared storage or an empty path
  // is reported, but a folder that did not come from the host is not.
  it.each([
    ["/data/user/0/com.dellibrant.tvnl/app_flutter", true, false],
    ["/data/user/10/com.dellibrant.tvnl/files", true, false],
    ["/storage/emulated/0/com.dellibrant.tvnl", true, true],
    ["/data/user/0/com.other.app/files", true, true],
    ["", true, true],
    ["/documents", false, false],
  ])("%s from the host: %s → reported: %s", (docs, fromHost, reported) => {
    // A new host for each row starts with no recorded calls, so the count below belongs to this
    // row alone. It must be installed before the folder is kept and a path is built, or a report
    // would go elsewhere.
    const host = new FakeHost();
    installPorts({ host, platform: "android" });
    keepDocumentsPath(docs, fromHost);
    getLocalPathByNet("https://a.example.com/x.png", { bookId: "1" });
    const reports = host.callsOf(HOME_CHANNEL, "report").map((c) => c.args);
    expect(reports).toHaveLength(reported ? 1 : 0);
    if (reported) expect(reports[0]).toMatchObject({ path: docs, event_name: "local_path_error" });
  });
});
