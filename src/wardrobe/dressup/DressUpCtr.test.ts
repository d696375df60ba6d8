/*
 * Checks the dress-up controller against a scripted server: which item is chosen after opening,
 * reloading and changing tabs, and what applying an item does for each reply code. Before each
 * test the server, account and controller are built anew, so call counts and choices start from
 * nothing. The account double counts its refreshes, which shows whether an apply went through to
 * the end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { type DressUpAccount, DressUpCtr } from "./DressUpCtr";
import { DressUpWidgetType, validityLine } from "./dressUpRecords";

const ok = (data: unknown = {}) => ({ code: 1, msg: "success", data });
/**
 * Permanent by default (`expire_mark` 1); `fields` comes last in the spread, so a test can
 * override any default.
 */
const item = (id: string, fields: Record<string, unknown> = {}) => ({
  widgets_id: id,
  name: id,
  expire_mark: 1,
  ...fields,
});

class FakeAccount extends ChangeNotifier implements DressUpAccount {
  userInfo = null;
  refreshes = 0;
  async refreshUserInfo(): Promise<void> {
    this.refreshes++;
  }
}

let fakes: TestFakes;
let server: ScriptedServer;
let account: FakeAccount;
let ctr: DressUpCtr;
let frames: Array<Record<string, unknown>>;

beforeEach(() => {
  ({ fakes } = useTestContext());
  server = new ScriptedServer();
  // The item in use is the second one, so choosing the first is a real change of choice.
  frames = [item("frame_default", { is_default: true }), item("sakura", { is_current_use: true })];
  server.on("dress_up/widgets_list", () =>
    ok({
      avatar_list: [item("cat", { is_current_use: true }), item("star", { expire_mark: 2, remain_day: 5 })],
      avatar_frame_list: frames,
    }),
  );
  account = new FakeAccount();
  ctr = new DressUpCtr(account, new ChangeNotifier());
});

const chosenIds = () => ctr.currentList.filter((i) => i.chosen).map((i) => i.widgets_id);

describe("the dress-up controller", () => {
  it("opens on the avatar tab with the item in use chosen, and keeps a choice across a reload", async () => {
    await ctr.open();
    expect([ctr.kind, chosenIds()]).toEqual([DressUpWidgetType.avatar, ["cat"]]);
    ctr.selectItem(ctr.currentList[1]);
    // The reload builds new records, so the choice has to survive by `widgets_id`. "cat" is still
    // the item in use and must not win it back.
    await ctr.loadProfileDressUp();
    expect(chosenIds()).toEqual(["star"]);
    expect(validityLine(ctr.currentList[1], ctr.kind)).toBe("剩余有效期: 5日");
    // The scripted reply has no designation list, so this tab is empty and the earlier choice is
    // dropped.
    ctr.selectKind(DressUpWidgetType.designation);
    expect([ctr.currentList, ctr.chosen]).toEqual([[], null]);
  });

  it.each([
    [1, "装扮成功", 1],
    [44001, "该装扮已过期", 1],
    [0, null, 0],
  ])("a reply of code %d toasts %s and reloads %d times", async (code, toast, reloads) => {
    server.on("dress_up/replace_widgets", () => ({ code, msg: toast ?? "失败", data: null }));
    await ctr.open();
    ctr.selectKind(DressUpWidgetType.avatarFrame);
    ctr.selectItem(ctr.currentList[0]);
    // Opening has already loaded the lists once; the count taken here leaves that load out of the
    // difference below.
    const loads = server.callsOf("dress_up/widgets_list").length;
    await ctr.applyChosen();
    expect(server.callsOf("dress_up/replace_widgets").map((c) => c.body)).toEqual([
      expect.objectContaining({ widgets_id: "frame_default", model: 2, is_default: true }),
    ]);
    expect(fakes.ui.toasts).toEqual(toast ? [toast] : []);
    expect(server.callsOf("dress_up/widgets_list").length - loads).toBe(reloads);
    expect(account.refreshes).toBe(reloads);
  });
});
