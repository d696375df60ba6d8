/*
 * Drives the slot list, its paging and the save, load and unlock operations against a kit whose
 * server replies, dialog answers and progress manager calls each test scripts. A test sets its
 * replies first, runs an operation on `kit.archives`, then reads what was left behind: state
 * fields, server calls, dialogs, toasts, logs and tracked events. Positions passed to `push` and
 * `pull` count from 0, while slot numbers in requests and events count from 1, so the expected
 * numbers are one higher.
 */
import { describe, expect, it } from "vitest";
import { bookFromJson } from "../../engine/testing/engineKit";
import { type ProgressKit, setUpProgress } from "../testing/progressKit";
import { ArchiveListModel } from "./ArchiveListModel";
import { ArchiveSyncState } from "./ArchiveSyncState";
import { archivePageCount, slotStateAt, slotsOnPage } from "./archivePaging";

const LIST = "book/book_save_list";
const UNLOCK = "book/book_unlock_block";

function kitWithBook(): ProgressKit {
  return setUpProgress({ book: bookFromJson(`{"id":"b1","name":"书","chapters":[{"id":"c0","index":0}]}`) });
}

const slot = (index: number) => ({ index, chapter_name: "第" + index + "章" });
/**
 * Narrows each tracked event to the three compared fields; one the event lacks comes out as
 * undefined, so a save shows no `unlock_num` and an unlock no `num`.
 */
const props = (kit: ProgressKit, name: string) =>
  kit.tracked(name).map(({ type, num, unlock_num }) => ({ type, num, unlock_num }));

describe("the slot list", () => {
  // Status 3 means a list was read, 1 that none was. A success without data is read as an empty
  // map, so it still gives a list, only with no `maxSaveNum`.
  it.each([
    ["a success", { code: 1, data: { maxSaveNum: 12, HasUnlockSaveNum: 7, list: [slot(1)] } }, 3, 12],
    ["a success without data", { code: 1 }, 3, undefined],
    ["another code", { code: 0, msg: "x" }, 1, undefined],
    ["a count of another kind", { code: 1, data: { maxSaveNum: "12" } }, 1, undefined],
    ["data that is no map", { code: 1, data: [slot(1)] }, 1, undefined],
  ])("after %s has status %i", async (_, envelope, status, max) => {
    const kit = kitWithBook();
    kit.server.on(LIST, () => envelope);
    let notified = 0;
    const listener = () => notified++;
    kit.archives.addListener(listener);
    await kit.archives.loadArchiveList("b1");
    kit.archives.removeListener(listener);
    expect([kit.archives.status, kit.archives.archiveList?.maxSaveNum, notified]).toEqual([status, max, 1]);
    expect(kit.server.callsOf(LIST)[0].params.book_id).toBe("b1");
    if (status === 1) expect(kit.archives.archiveList).toBeUndefined();
  });

  it("pages 12 slots of which 7 are open as 5, 5 and 2, the last five locked; a doubled number is empty", () => {
    // Seven open slots make positions 0 to 6 open and 7 to 11 locked. Slot 3 is listed twice, so
    // position 2 finds two matches instead of exactly one and counts as empty. The last page holds
    // 12 - 2 × 5 = 2 slots.
    const list = ArchiveListModel.fromJson({ maxSaveNum: 12, HasUnlockSaveNum: 7, list: [slot(1), slot(3), slot(3)] });
    expect(archivePageCount(list)).toBe(3);
    expect([0, 1, 2].map((page) => slotsOnPage(list, page))).toEqual([5, 5, 2]);
    expect(Array.from({ length: 12 }, (_, p) => slotStateAt(list, p).kind)).toEqual([
      "saved",
      "empty",
      "empty",
      ...Array(4).fill("empty"),
      ...Array(5).fill("locked"),
    ]);
    const bare = ArchiveListModel.fromJson({});
    expect([archivePageCount(bare), slotsOnPage(bare, 0), archivePageCount(undefined)]).toEqual([0, 0, 0]);
  });

  it("writes itself back under the same keys, the list only when present", () => {
    expect(ArchiveListModel.fromJson({ free_count: 1, HasUnlockSaveNum: 5 }).toJson()).toEqual({
      free_count: 1,
      maxSaveNum: null,
      HasUnlockSaveNum: 5,
    });
    // An empty list is still present, so its key is written, after the three counts.
    expect(Object.keys(ArchiveListModel.fromJson({ list: [] }).toJson())).toEqual([
      "free_count",
      "maxSaveNum",
      "HasUnlockSaveNum",
      "list",
    ]);
  });
});

describe("a save or a load of a slot", () => {
  it("is dropped with its trace line while the other runs", async () => {
    const kit = kitWithBook();
    // Replaced once `restoreProgress` is called. `pull` reaches that call before its first await,
    // so the real resolver is in place as soon as `pull(2)` has returned its promise.
    let finishPull = () => {};
    kit.archives.progressManager.restoreProgress = () =>
      new Promise<boolean>((resolve) => {
        finishPull = () => resolve(true);
      });
    const saves: unknown[] = [];
    kit.archives.progressManager.saveProgress = async (options) => {
      saves.push(options);
    };
    const pulling = kit.archives.pull(2);
    // Both calls are turned away before their try block, so they neither reach the progress
    // manager nor report an event; that is why just two events are expected at the end.
    await kit.archives.push(0);
    await kit.archives.pull(1);
    expect(kit.logs).toContain("ArchiveListRep.push 有其他数据正在拉取");
    expect(kit.logs).toContain("ArchiveListRep.pull 有其他数据正在拉取");
    expect(saves).toEqual([]);
    finishPull();
    await pulling;
    await kit.archives.push(0);
    expect(saves).toEqual([{ index: 1 }]);
    expect(props(kit, "archive_use")).toEqual([
      { type: "read", num: 3, unlock_num: undefined },
      { type: "save", num: 1, unlock_num: undefined },
    ]);
  });

  // The state is freed and the event sent in a finally block, so the error still reaches the
  // caller while the slots don't stay blocked.
  it.each(["push", "pull"] as const)("frees the slots and still reports when a %s throws", async (operation) => {
    const kit = kitWithBook();
    const fail = async (): Promise<never> => {
      throw new Error("broken");
    };
    kit.archives.progressManager.saveProgress = fail;
    kit.archives.progressManager.restoreProgress = fail;
    await expect(kit.archives[operation](4)).rejects.toThrow("broken");
    expect(kit.archives.syncState).toBe(ArchiveSyncState.free);
    expect(kit.tracked("archive_use")).toHaveLength(1);
  });
});

describe("unlocking a slot", () => {
  it("without a list asks the server for slot 3 once the reader agrees", async () => {
    const kit = kitWithBook();
    kit.server.on(UNLOCK, () => ({ code: 1, data: {} }));
    kit.server.on(LIST, () => ({ code: 1, data: { maxSaveNum: 12, HasUnlockSaveNum: 3 } }));
    // One answer is used per dialog: the first call is declined and sends no request, the second
    // is accepted. With no list loaded the open count falls back to 2, hence slot 2 + 1 = 3.
    kit.ui.dialogAnswers = [false, true];
    await kit.archives.unlockSlot("b1", 0);
    expect(kit.server.callsOf(UNLOCK)).toEqual([]);
    await kit.archives.unlockSlot("b1", 0);
    expect(kit.ui.dialogs.map((d) => [d.kind, d.title, d.dismissible, d.props])).toEqual([
      ["archive_unlock", "解锁提示", false, { bookId: "b1", freeCount: 0 }],
      ["archive_unlock", "解锁提示", false, { bookId: "b1", freeCount: 0 }],
    ]);
    expect(kit.server.callsOf(UNLOCK)[0].params).toMatchObject({ book_id: "b1", index: 3 });
  });

  it("from 5 to 6 open slots moves the save tab to page 1, toasts, reloads the energy and reports", async () => {
    const kit = kitWithBook();
    // Shared by both replies, so the reload after the unlock sees 6 open slots. The page is then
    // ceil(6 / 5) - 1 = 1, and the load tab keeps page 0.
    let open = 5;
    kit.server.on(LIST, () => ({ code: 1, data: { maxSaveNum: 12, HasUnlockSaveNum: open } }));
    kit.server.on(UNLOCK, () => {
      open += 1;
      return { code: 1, data: {} };
    });
    await kit.archives.loadArchiveList("b1");
    kit.ui.dialogAnswers = [true];
    await kit.archives.unlockSlot("b1", 1);
    expect(kit.server.callsOf(UNLOCK)[0].params.index).toBe(6);
    expect([kit.archives.saveTabPage, kit.archives.loadTabPage]).toEqual([1, 0]);
    expect(kit.ui.toasts).toEqual(["解锁成功"]);
    expect(kit.energyRefreshes.count).toBe(1);
    expect(props(kit, "archive_use")).toEqual([{ type: "unlock", num: undefined, unlock_num: 6 }]);
  });

  it("refused opens the energy-shortage dialog and changes nothing", async () => {
    const kit = kitWithBook();
    kit.server.on(LIST, () => ({ code: 1, data: { maxSaveNum: 12, HasUnlockSaveNum: 5 } }));
    kit.server.on(UNLOCK, () => ({ code: 43003, msg: "能量不足" }));
    await kit.archives.loadArchiveList("b1");
    kit.ui.dialogAnswers = [true];
    await kit.archives.unlockSlot("b1", 0);
    expect(kit.ui.dialogs.map((d) => [d.kind, d.dismissible])).toEqual([
      ["archive_unlock", false],
      ["energy_lack", false],
    ]);
    // The refusal returns before the list is reloaded, so the earlier count of 5 and page 0
    // remain.
    expect([kit.archives.saveTabPage, kit.archives.archiveList?.HasUnlockSaveNum, kit.ui.toasts]).toEqual([0, 5, []]);
    expect(kit.tracked("archive_use")).toEqual([]);
  });

  it("whose reload fails shows the failed list and skips the page, the toast and the report", async () => {
    const kit = kitWithBook();
    kit.server.on(UNLOCK, () => ({ code: 1, data: {} }));
    // The unlock itself succeeds; it's the reload that gets no usable reply. The status becomes 1,
    // and the operation ends before the energy refresh too.
    kit.server.on(LIST, () => undefined);
    kit.ui.dialogAnswers = [true];
    await kit.archives.unlockSlot("b1", 0);
    expect([kit.archives.status, kit.ui.toasts, kit.tracked("archive_use"), kit.energyRefreshes.count]).toEqual([
      1,
      [],
      [],
      0,
    ]);
  });
});
