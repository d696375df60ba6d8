// Saves a walk of the sample book 灯塔来信 on the story server and restores
// it into a new reader of the same user on a device whose store was wiped,
// as after a reinstall: the walk goes through the first chapter (a name is
// given, the first option of each group taken) into the second chapter and
// its child plot (老陈的回忆), is saved into slot 1 there, and both readers
// then read on. The restored reader must go on from the same item, with the
// same variables, and back out of the child plot the same way.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findProvided } from "../src/core/context/provided";
import { currentUserId } from "../src/core/net/session";
import { loadRereadList } from "../src/engine/replay/rereadList";
import { ArchiveListRep } from "../src/progress/archives/ArchiveListRep";
import { ProgressManager } from "../src/progress/archives/ProgressManager";
import type { BookVisualRep } from "../src/reader";
import { answerLastItem, BOOK, newDeviceWithReader as newReader, place, setUpApp, tap, variables } from "./readerWalk";
import { type ClientUnderTest, type StoryServer, startStoryServer } from "./storyServer";

const DEVICE = "dev-progress-1";

let server: StoryServer;
let client: ClientUnderTest;

beforeAll(async () => {
  server = await startStoryServer();
});
afterAll(() => server.close());

async function newDeviceWithReader(): Promise<BookVisualRep> {
  const made = await newReader(server, DEVICE);
  client = made.client;
  return made.reader;
}

describe("a saved walk", () => {
  it("is restored by a new reader of the same user and reads on from the same item with the same variables", async () => {
    setUpApp();
    let reader = await newDeviceWithReader();
    const user = currentUserId();
    expect(await reader.openChapter(0)).toBe(true);
    await answerLastItem(reader);
    const firstChapter: string[] = [];
    for (let i = 0; i < 40 && !reader.lastShownIsChapterEnd; i++) firstChapter.push(...(await tap(reader)));
    expect(firstChapter.at(-1)).toBe("-1");
    expect(await reader.openChapter(1)).toBe(true);
    await answerLastItem(reader);
    for (let i = 0; i < 10 && reader.subPlot === undefined; i++) await tap(reader);
    expect(place(reader)).toBe("20004 90001 30018 1");
    // Each chapter opened was kept for replaying it.
    expect(loadRereadList(BOOK).map((entry) => entry.chapter_id)).toEqual(["20003", "20004"]);
    expect(reader.session.items.at(-1)?.id).toBe("80077");

    await ProgressManager.instance.saveProgress({ index: 1 });
    expect(client.ui.toasts).toContain("保存成功");
    const archives = findProvided(ArchiveListRep);
    await expect.poll(() => archives.status).toBe(3);
    expect(archives.archiveList?.list).toMatchObject([{ index: 1, chapter_name: "第二章 回信" }]);
    const saved = { place: place(reader), variables: variables() };
    expect(saved.variables).toMatchObject({ player_name: "阿海", trust: "2", lamp_lit: "true" });
    const readOn: string[][] = [];
    for (let i = 0; i < 4; i++) readOn.push(await tap(reader));
    const after = { place: place(reader), variables: variables() };
    expect(after.place).toBe("20004 - 30017 1");

    // Another device of the same user, a fresh app: nothing of the walk is stored on it.
    setUpApp();
    reader = await newDeviceWithReader();
    expect(currentUserId()).toBe(user);
    expect(variables().trust).toBe("0");
    expect(await ProgressManager.instance.restoreProgress({ index: 1 })).toBe(true);
    expect(client.ui.dialogs).toEqual([]);
    expect({ place: place(reader), variables: variables() }).toEqual(saved);
    expect(reader.session.items.map((item) => item.id)).toEqual(["80077"]);
    const restoredReadOn: string[][] = [];
    for (let i = 0; i < 4; i++) restoredReadOn.push(await tap(reader));
    expect(restoredReadOn).toEqual(readOn);
    expect(readOn[0]).toEqual(["80078"]);
    expect({ place: place(reader), variables: variables() }).toEqual(after);
  });
});
