/*
 * Tests the holiday check that follows a payment, and the key order of its record. Each test
 * starts with a fresh scripted server and an empty `shown` list, which the fake holiday views
 * write to. The check tests set the switch, script an answer and compare what was shown.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../core/ab/abSwitches";
import { markProvidedRootReady, registerProvided } from "../core/context/provided";
import { ScriptedServer } from "../core/testing/ScriptedServer";
import { PayCtr } from "./PayCtr";
import { RechargePopRecord } from "./RechargePopRecord";
import { RECHARGE_POP_PATH, showRechargePop } from "./rechargePop";

let server: ScriptedServer;
let shown: string[];

beforeEach(() => {
  server = new ScriptedServer();
  shown = [];
  const pay = new PayCtr({ userInfo: null, refreshUserInfo: async () => {} });
  // Each view adds one line instead of drawing. The float writes an empty path when the record has
  // no jump, hence the expected "float " in the table.
  pay.holidayViews = {
    showRechargePopDialog: (record) => void shown.push(`dialog ${record.energyNum}`),
    showSpendRewardsFloat: (record) => void shown.push(`float ${record.rechargeJumpTo?.path ?? ""}`),
  };
  // The check finds its controller through `findProvided`, so this one must be registered before a
  // test runs.
  registerProvided(PayCtr, () => pay);
  markProvidedRootReady();
});

const answer = (data: unknown) => server.on(RECHARGE_POP_PATH, () => ({ code: 1, msg: "success", data }));

describe("the holiday check after a payment", () => {
  it("asks nothing while its switch is in the base group", async () => {
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ autumn_0930: "_base" }));
    // The answer has energy on purpose: a check that ignored the switch would send a request and
    // add "dialog 20".
    answer({ energy_num: 20 });
    await showRechargePop();
    expect([server.callsOf(RECHARGE_POP_PATH).length, shown]).toEqual([0, []]);
  });

  it.each([
    ["energy alone opens the dialog", { energy_num: 20, golden_leaf_num: 0 }, ["dialog 20"]],
    [
      "leaves and the red mark without energy show only the float",
      { energy_num: 0, golden_leaf_num: 5, is_have_red: true, recharge_jump_to: { path: "p" } },
      ["float p"],
    ],
    ["both for one answer", { energy_num: 10, is_have_red: true }, ["dialog 10", "float "]],
    ["nothing for nulls", { energy_num: null, is_have_red: null }, []],
  ])("%s", async (_, data, expected) => {
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ autumn_0930: "_a" }));
    answer(data);
    await showRechargePop();
    expect(shown).toEqual(expected);
  });

  it("writes its record's keys in order, the jumps only when present", () => {
    // The input has three keys in another order; the output also has the two count keys it lacks,
    // but no second jump.
    const record = RechargePopRecord.fromJson({ is_have_red: true, recharge_jump_to: { action: "h5" }, energy_num: 3 });
    expect(Object.keys(record.toJson())).toEqual([
      "energy_num",
      "moon_cake_num",
      "golden_leaf_num",
      "is_have_red",
      "recharge_jump_to",
    ]);
  });
});
