// A reader saves two archive slots of 灯塔来信; the story server is stopped
// and started again on the same database file, and the reader comes back on
// the same device with a wiped store, as after a reinstall. The device must
// log in as the same guest, find both slots as they were saved, and restore
// the first to the same item with the same variables.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { STATE_FILE_NAME } from "../server/stateDatabase";
import { ApiClient } from "../src/core/net/ApiClient";
import { ApiPaths, apiUrl } from "../src/core/net/apiPaths";
import { currentUserId } from "../src/core/net/session";
import { ProgressManager } from "../src/progress/archives/ProgressManager";
import { answerLastItem, BOOK, newDeviceWithReader, place, setUpApp, tap, variables } from "./readerWalk";
import { type StoryServer, startStoryServer } from "./storyServer";

const DEVICE = "dev-restart-1";
const dataDir = mkdtempSync(join(tmpdir(), "story-state-"));
const databaseFile = join(dataDir, STATE_FILE_NAME);
let server: StoryServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/** The slot list and both slots, as the server answers them to the current user. */
async function savedSlots(): Promise<unknown[]> {
  const calls = [
    ApiClient.get(apiUrl(ApiPaths.bookSaveList), { book_id: BOOK }),
    ApiClient.get(apiUrl(ApiPaths.bookReadProgress), { book_id: BOOK, index: 1 }),
    ApiClient.get(apiUrl(ApiPaths.bookReadProgress), { book_id: BOOK, index: 2 }),
  ];
  return (await Promise.all(calls)).map((resp) => [resp.code, resp.dataMap]);
}

describe("a restart of the story server on the same database file", () => {
  it("keeps the device's guest, the reader's archive slots and what they restore", async () => {
    server = await startStoryServer({ databaseFile });
    setUpApp();
    let { reader } = await newDeviceWithReader(server, DEVICE);
    const user = currentUserId();
    expect(await reader.openChapter(0)).toBe(true);
    await answerLastItem(reader);
    for (let i = 0; i < 6; i++) await tap(reader);
    await ProgressManager.instance.saveProgress({ index: 1 });
    const atSlot1 = { place: place(reader), variables: variables() };
    for (let i = 0; i < 6; i++) await tap(reader);
    await ProgressManager.instance.saveProgress({ index: 2 });
    expect(place(reader)).not.toBe(atSlot1.place);
    const saved = await savedSlots();
    expect(saved[0]).toMatchObject([1, { list: [{ index: 1 }, { index: 2 }] }]);

    await server.close();
    server = await startStoryServer({ databaseFile });
    setUpApp();
    ({ reader } = await newDeviceWithReader(server, DEVICE));

    expect(currentUserId()).toBe(user);
    expect(await server.account(DEVICE)).toEqual({ uid: user, device_logins: 2 });
    expect(await savedSlots()).toEqual(saved);
    expect(await ProgressManager.instance.restoreProgress({ index: 1 })).toBe(true);
    expect({ place: place(reader), variables: variables() }).toEqual(atSlot1);
    // A closed database leaves its file alone: no log or temporary file beside it.
    await server.close();
    server = null;
    expect(readdirSync(dataDir)).toEqual([STATE_FILE_NAME]);
  });
});
