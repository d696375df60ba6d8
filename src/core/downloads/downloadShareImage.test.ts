/*
 * Runs downloadShareImage against in-memory ports, with the real DownloadCenter and free-space
 * check in between. The fake transport serves PIC and the fake compressor answers JPEG; since the
 * two differ, a test can tell downloaded bytes from recompressed ones. Every test gets new fakes
 * and a documents path before it runs, and some then change one of these to reach a refusal.
 * Refusals are checked by a null answer together with what was left undone: no request sent, or no
 * file written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeDownloadTransport, rangeReply } from "../../platform/download/FakeDownloadTransport";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakeImageCompressor } from "../../platform/images/ImageCompressor";
import { FakeClock } from "../../platform/time/FakeClock";
import { installPorts } from "../context/ports";
import { setLogSink } from "../log/log";
import { FakeUi } from "../ui/FakeUi";
import { keepDocumentsPath } from "./documentsDir";
import { downloadShareImage } from "./downloadShareImage";

const PIC = Uint8Array.from({ length: 64 }, (_, i) => 255 - i);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

let files: MemoryFileStore;
let images: FakeImageCompressor;
let transport: FakeDownloadTransport;
let ui: FakeUi;

beforeEach(() => {
  files = new MemoryFileStore();
  images = new FakeImageCompressor();
  images.answer = () => JPEG;
  ui = new FakeUi();
  transport = new FakeDownloadTransport((request) => rangeReply(PIC, request));
  setLogSink(() => {});
  // The host's 1e9 bytes exceed the 104857600 that FreeSpaceCheck wants, so downloads go ahead
  // without the low-storage dialog.
  installPorts({
    clock: new FakeClock(),
    host: new FakeHost().answer(HOME_CHANNEL, "getAvailableBytes", 1e9),
    ui,
    files,
    images,
    downloads: transport,
    platform: "android",
  });
  // False turns the shape check off; "/documents" lacks the expected package folder and would be
  // reported on each read.
  keepDocumentsPath("/documents", false);
});

describe("downloadShareImage", () => {
  it("downloads under the overlay, recompresses to JPEG and keeps the picture under share/book", async () => {
    const path = await downloadShareImage("https://img.example.com/share/poster.png");
    expect(path).toBe("/documents/share/book/poster.png");
    expect(await files.readBytes("/documents/share/book/poster.png")).toEqual(JPEG);
    expect(await files.readBytes("/documents/share/book/temp/poster.png")).toEqual(PIC);
    expect(images.calls.map((c) => c.options)).toEqual([{ quality: 95, minWidth: 1920, minHeight: 1080 }]);
    expect(ui.loadingShows).toBe(1);
    expect(ui.loading).toBeNull();
    // The finished file now exists, so this call returns its path before reaching the overlay or
    // the DownloadCenter, and the request count stays at one.
    expect(await downloadShareImage("https://img.example.com/share/poster.png")).toBe(path);
    expect(transport.requests).toHaveLength(1);
  });

  // The last two addresses end in the acceptable name "poster.png", so it is the address check
  // that must refuse them, not the file name.
  it.each([
    ["an empty URL", ""],
    ["a name that climbs", "https://img.example.com/share/.."],
    ["an escaped name that climbs", "https://img.example.com/share/%2e%2e"],
    ["no name", "https://img.example.com/share/"],
    ["an address of another scheme", "file:///etc/share/poster.png"],
    ["a relative address", "assets/../api/share/poster.png"],
  ])("answers none for %s, downloading nothing", async (_name, url) => {
    expect(await downloadShareImage(url)).toBeNull();
    expect(transport.requests).toEqual([]);
  });

  it("answers none before start-up has read the documents folder, writing nothing", async () => {
    keepDocumentsPath("", false);
    expect(await downloadShareImage("https://img.example.com/share/poster.png")).toBeNull();
    expect(transport.requests).toEqual([]);
    expect(files.paths()).toEqual([]);
  });

  it("names a picture with a query or other scripts by its hash", async () => {
    // The name is cut after the last "/", so the query belongs to it; characters outside the safe
    // set turn the whole name into digits, extension included.
    const path = await downloadShareImage("https://img.example.com/share/海报.png?v=3");
    expect(path).toMatch(/^\/documents\/share\/book\/\d+$/);
  });

  it("answers none when the picture cannot be recompressed", async () => {
    // A null from the compressor ends the call before anything is written at the final path, whose
    // mere existence would count as a finished picture.
    images.answer = () => null;
    expect(await downloadShareImage("https://img.example.com/share/poster.png")).toBeNull();
    expect(await files.exists("/documents/share/book/poster.png")).toBe(false);
  });
});
