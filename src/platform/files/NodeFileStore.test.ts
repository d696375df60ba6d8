/*
 * Runs the store against a real temporary folder, made anew before each test and deleted after it.
 * The table feeds "." and ".." paths to the path-taking methods and expects a rejection with
 * nothing written beside the documents folder; the last test follows a file from append through
 * rename to reading.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileStore } from "./NodeFileStore";

let root: string;
let docs: string;
let store: NodeFileStore;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "node-file-store-"));
  // Not created here: the store makes missing folders itself on create, openAppend and rename.
  docs = join(root, "documents");
  store = new NodeFileStore(docs);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("NodeFileStore", () => {
  // A function, since `docs` is unset until beforeEach runs. Joined by hand because `join` would
  // collapse the ".."; it resolves to `outside.png` directly under `root`.
  const climbing = () => `${docs}/7/../../outside.png`;
  it.each<[string, (path: string) => Promise<unknown>]>([
    ["exists", (path) => store.exists(path)],
    ["length", (path) => store.length(path)],
    ["create", (path) => store.create(path)],
    ["delete", (path) => store.delete(path)],
    ["openAppend", (path) => store.openAppend(path)],
    ["readBytes", (path) => store.readBytes(path)],
    ["rename from", (path) => store.rename(path, `${docs}/7/a.png`)],
    ["rename to", async (path) => store.rename(`${docs}/7/a.png`, path)],
  ])('%s refuses a path with "..", as the browser\'s store does', async (_name, call) => {
    // With the file present, a refusal can't be mistaken for a missing file.
    await store.create(`${docs}/7/a.png`);
    await expect(call(climbing())).rejects.toThrow(/may not hold/);
    await expect(call(`${docs}/./7/a.png`)).rejects.toThrow(/may not hold/);
    expect(existsSync(join(root, "outside.png"))).toBe(false);
    expect(readdirSync(root)).toEqual(["documents"]);
  });

  it("still writes, moves and reads files under the documents folder", async () => {
    const sink = await store.openAppend(`${docs}/7/a.png_temp`);
    await sink.write(new Uint8Array([1, 2, 3]));
    await sink.close();
    await store.rename(`${docs}/7/a.png_temp`, `${docs}/7/a.png`);
    expect(await store.readBytes(`${docs}/7/a.png`)).toEqual(new Uint8Array([1, 2, 3]));
  });
});
