/*
 * Runs the settings controller's target info load against a scripted server and checks what stays
 * in the panel and how often listeners are told. The cases cover a good reply, replies that give
 * no usable record, and replies that arrive too late to count. Where notifications matter, the
 * listener is attached just around the calls being judged, so setup steps do not add to the count.
 */
import { describe, expect, it } from "vitest";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { ReaderSettingsCtr } from "./ReaderSettingsCtr";

const TARGET = "book/target_info";

describe("loading a book's target info", () => {
  it("resets the panel, keeps the reply's record and notifies", async () => {
    new ScriptedServer().on(TARGET, (p) => ({ code: 1, data: { book_id: p.book_id, targets: [] } }));
    const settings = new ReaderSettingsCtr(18);
    // Each flag starts at the opposite of its reset value, so a reset that missed one would show
    // in the expectation below.
    Object.assign(settings, { attributeSubPanelOpen: true, attributeModuleOpen: false, openedForOption: true });
    let told = 0;
    const listener = () => told++;
    settings.addListener(listener);
    await settings.loadBookTargetInfo("b1");
    settings.removeListener(listener);
    // One notification is expected because the reset at the start of a load is silent; listeners
    // hear of it when the load ends.
    expect([settings.attributeSubPanelOpen, settings.attributeModuleOpen, settings.openedForOption, told]).toEqual([
      false,
      true,
      false,
      1,
    ]);
    expect([settings.targetInfo?.book_id, settings.targetInfo?.targets]).toEqual(["b1", []]);
    settings.dispose();
  });

  it.each([
    ["a failed reply", undefined],
    ["a success without data", { code: 1 }],
    ["a record of the wrong kinds", { code: 1, data: { book_id: 7 } }],
  ])("after %s leaves no target info, not even an earlier book's, and still notifies", async (_, answer) => {
    // The first load succeeds and leaves b1's record in place, so the null expected at the end
    // proves that the second load cleared it.
    const server = new ScriptedServer().on(TARGET, () => ({ code: 1, data: { book_id: "b1" } }));
    const settings = new ReaderSettingsCtr(18);
    await settings.loadBookTargetInfo("b1");
    server.on(TARGET, () => answer);
    let told = 0;
    const listener = () => told++;
    settings.addListener(listener);
    await settings.loadBookTargetInfo("b2");
    settings.removeListener(listener);
    expect([settings.targetInfo, told]).toEqual([null, 1]);
    settings.dispose();
  });

  it("drops the reply of a load that a newer one overtook", async () => {
    const server = new ScriptedServer().on(TARGET, (p) => ({ code: 1, data: { book_id: p.book_id } }));
    const settings = new ReaderSettingsCtr(18);
    const seen: Array<string | undefined> = [];
    const listener = () => seen.push(settings.targetInfo?.book_id);
    settings.addListener(listener);
    // Both calls start before either reply is handled, so b2 takes the higher load number. When
    // b1's reply comes its number is no longer the latest, and it returns before notifying: the
    // listener sees b2 alone.
    await Promise.all([settings.loadBookTargetInfo("b1"), settings.loadBookTargetInfo("b2")]);
    settings.removeListener(listener);
    // The overtaken request is still sent; what gets dropped is its reply.
    expect(server.callsOf(TARGET)).toHaveLength(2);
    expect(seen).toEqual(["b2"]);
    settings.dispose();
  });

  it("drops a reply that comes after the panel's reset", async () => {
    new ScriptedServer().on(TARGET, (p) => ({ code: 1, data: { book_id: p.book_id } }));
    const settings = new ReaderSettingsCtr(18);
    const loading = settings.loadBookTargetInfo("b1");
    // The reset falls while the load is waiting. Clearing the fields would not be enough, since
    // the late reply would fill them again; the waiting load must also lose its place as the
    // latest.
    settings.resetTargetPanelState();
    await loading;
    expect(settings.targetInfo).toBeNull();
    settings.dispose();
  });
});
