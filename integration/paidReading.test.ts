// Reads the sample book 雨停之前 from the story server as a user of the chat
// reader: it opens at the first chapter, takes options with the option tap,
// moves on to the second chapter, buys its paid option with energy, takes the
// postcard on its free take, unlocks the third chapter and reads into it,
// where a second purchase is refused for lack of energy.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { deviceLogin } from "../src/core/account/deviceLogin";
import { EnergyHolder } from "../src/core/app/appState";
import { setSessionUser } from "../src/core/net/session";
import { storeKeys } from "../src/core/store/keys";
import { UserKvStore } from "../src/core/store/UserKvStore";
import { gotoNextChapterChecked, requestChapterUnlockEnergy } from "../src/engine/costs/chapterUnlock";
import { onEnergyOptionTap } from "../src/engine/costs/energyOptionTap";
import type { EngineKit } from "../src/engine/testing/engineKit";
import { setUpStoryApp } from "./storyApp";
import { type ClientUnderTest, type StoryServer, setUpClient, startStoryServer } from "./storyServer";

const BOOK = "10001";

let server: StoryServer;
let engine: EngineKit;
let client: ClientUnderTest;
let floated: string[];

beforeAll(async () => {
  server = await startStoryServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Runs before the engine is set up, and the float-text action looks the variable up on each
  // call, so its texts land in this test's fresh list.
  floated = [];
  engine = setUpStoryApp({ actions: { showFloatText: (_reader, text) => floated.push(text) } });
  client = setUpClient(server, { commonParams: { device_id: "dev-paid-reading", version_name: "1.0.0" } });
  // The session user is cleared before the login, so the test goes on as the user that the device
  // login sets.
  await setSessionUser(null);
  expect(await deviceLogin()).toBe(true);
});

const shownIds = () => engine.reader.session.items.map((i) => i.id ?? "");
const balance = () => EnergyHolder.instance.energyBalance.value;

/** Taps the option of the shown option group, as the option panel does. */
async function tap(optionId: string): Promise<void> {
  // An option can be taken just while its group is the last shown item; once the reader has read
  // past a group, the lookup fails and the error gives the last four ids shown.
  const group = engine.reader.session.items.at(-1);
  const option = group?.isOptionGroup() ? group.options?.find((o) => o.id === optionId) : undefined;
  if (!option) throw new Error(`option ${optionId} is not offered; shown: ${shownIds().slice(-4).join(",")}`);
  await onEnergyOptionTap(engine.reader, option, undefined, true);
}

describe("reading the sample book with paid options and a locked chapter", () => {
  it("buys with energy, takes a free take, unlocks the third chapter and is refused when energy runs short", async () => {
    const reader = engine.reader;
    expect(await reader.openBook(BOOK)).toBe(true);
    expect(shownIds().slice(0, 2)).toEqual(["-9", "80001"]);
    await tap("70001");
    await tap("70003");
    expect(shownIds().at(-1)).toBe("-1");

    expect(await gotoNextChapterChecked(reader)).toBe(true);
    expect(reader.currentChapter?.id).toBe("20002");
    expect(shownIds()).toEqual(["80028", "80029", "80030", "80031", "80032", "80033", "80034", "80035", "-2"]);

    await tap("70012");
    // The report checked below gives 70012 a cost of 12, so a balance of 18 here means 30 before
    // the tap.
    expect(balance()).toBe(18);
    // The take is stored under book and chapter together, so the entry for 20002 says nothing
    // about 20005.
    expect(UserKvStore.getString(storeKeys.adOptionUses(BOOK, "20002"))).toBe('[{"id":"70012","max":1}]');
    expect(shownIds().slice(-4)).toEqual(["80038", "80039", "80114", "-2"]);

    await tap("70014");
    // 70014 goes through on a free take: the reader is told by a float text and the balance stays
    // at 18.
    expect(floated).toEqual(["免费次数 -1"]);
    expect(balance()).toBe(18);
    // The reporter has gathered events since the engine was made, so the options of both chapters
    // appear in tap order. A free take still reports its price of 12; is_free is what tells it
    // from a charged one.
    expect(
      engine.reporter.named("select_option").map((e) => [e.fields.option_id, e.fields.cost, e.fields.is_free]),
    ).toEqual([
      ["70001", 0, false],
      ["70003", 0, false],
      ["70012", 12, false],
      ["70014", 12, true],
    ]);
    expect(shownIds().slice(-3)).toEqual(["80115", "80116", "-1"]);

    expect(await requestChapterUnlockEnergy(EnergyHolder.instance, BOOK, "20005")).toBe(1);
    // Unlocking the third chapter takes another 12, and 18 - 12 leaves 6 for the refused purchase
    // below.
    expect(balance()).toBe(6);
    expect(await gotoNextChapterChecked(reader)).toBe(true);
    expect(reader.currentChapter?.id).toBe("20005");
    expect(shownIds()).toEqual(["80118", "80119", "80120", "-2"]);

    await tap("70016");
    expect(client.ui.dialogs.map((d) => d.kind)).toEqual(["energy_lack"]);
    expect(UserKvStore.getString(storeKeys.adOptionUses(BOOK, "20005"))).toBe("");
    expect(balance()).toBe(6);
    // The refused tap must not move the reader: the same group is still the last item, which is
    // what lets the next tap find 70017 in it.
    expect(shownIds()).toEqual(["80118", "80119", "80120", "-2"]);

    await tap("70017");
    expect(shownIds().slice(-4)).toEqual(["80123", "80124", "80125", "-3"]);
    expect(client.ui.toasts).toEqual([]);
  });
});
