/*
 * Drives SexAgeModel.save against a scripted server answer and checks what follows: the request
 * body, the toasts, the account record, the reported choice and the calls to the book city and
 * close. Those calls go into one list, so their order is checked too.
 */
import { describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { UserInfoModel } from "../../core/account/UserInfoModel";
import { keepSession } from "../../core/net/session";
import { startScriptedClient } from "../../core/testing/scriptedClient";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { SexAgeModel, SexAgeSaveTypeEnum } from "./SexAgeModel";

/**
 * The default record is "男", so choosing "女" counts as a change of sex. Passing null stands for an
 * account without a loaded record.
 */
function started(answer: unknown, record: Record<string, unknown> | null = { sex: "男", age_group: "18-25岁" }) {
  const client = startScriptedClient();
  keepSession("u-1", "t-1");
  client.http.answer(() => ({ body: answer }));
  const steps: string[] = [];
  // The model writes into this same record object, so a test can read the saved sex and age back
  // from account.
  const account = { userInfo: record ? UserInfoModel.fromJson(record) : null };
  const model = new SexAgeModel({
    account,
    bookCity: {
      reloadCategoryLabels: async () => void steps.push("loadLabels"),
      refreshCategoryList: () => void steps.push("toggleRefresh"),
      refreshBookcase: async () => void steps.push("refreshBookcase"),
    },
    close: () => void steps.push("close"),
  });
  const sentBodies = () => client.http.requests.map((r) => JSON.parse(String(r.data)));
  const choices = () =>
    client.host
      .callsOf(HOME_CHANNEL, "report")
      .map((call) => call.args as Record<string, unknown>)
      .filter((props) => props.event_name === "gender_age_selection")
      .map((props) => [props.from, props.account_gender, props.age_group]);
  return { ...client, model, steps, account, sentBodies, choices };
}

describe("saving the sex and age", () => {
  // A sex alone is not enough for "选好了": save returns null before the request, and close is not
  // called, so the dialog stays open.
  it("asks for an age and sends nothing without one (but for 跳过)", async () => {
    const kit = started({ code: 1 });
    kit.model.setSex("女");
    expect(await kit.model.save(SexAgeSaveTypeEnum.ok)).toBeNull();
    expect([kit.ui.toasts, kit.http.requests.length, kit.steps]).toEqual([["请选择年龄"], 0, []]);
  });

  // The link group decides about the book city calls alone. Under "daoliang" the new sex and age
  // are still written to the record.
  it.each([
    ["a changed sex reloads the labels, then the list", "_base", ["loadLabels", "toggleRefresh", "close"]],
    ["not under the 'daoliang' link group", "daoliang", ["close"]],
  ])("%s", async (_, group, steps) => {
    const kit = started({ code: 1 });
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ deep_link: group }));
    kit.model.setSex("女");
    kit.model.setAge("26-40岁");
    await kit.model.save(SexAgeSaveTypeEnum.save);
    expect(kit.steps).toEqual(steps);
    expect(kit.ui.toasts).toEqual(["设置成功"]);
    expect(kit.sentBodies()[0]).toMatchObject({ sex: "女", age: "26-40岁", call_source: "偏好设置" });
    expect([kit.account.userInfo?.sex, kit.account.userInfo?.ageGroup]).toEqual(["女", "26-40岁"]);
    // The experiment groups are shared state, so they are cleared for the tests that follow.
    setCurrentAbSwitchConfig(null);
  });

  // A failed save reports no choice, hence the empty last list.
  it("toasts a failure and still closes", async () => {
    const kit = started({ code: 0 });
    kit.model.setSex("男");
    kit.model.setAge("41岁以上");
    await kit.model.save(SexAgeSaveTypeEnum.ok);
    expect([kit.ui.toasts, kit.steps, kit.choices()]).toEqual([["网络异常"], ["close"], []]);
  });

  // Null values travel in the request as they are, but the event replaces each with "跳过". The
  // close list stays empty because the dialog's own skip handler closes it or moves it to the next
  // step.
  it("sends the dialog's 跳过 with nothing chosen, reported as skipped, and does not close", async () => {
    const kit = started({ code: 1 }, null);
    await kit.model.save(SexAgeSaveTypeEnum.jump);
    expect(kit.sentBodies()[0]).toMatchObject({ sex: null, age: null, call_source: "弹窗" });
    expect(kit.choices()).toEqual([["弹窗", "跳过", "跳过"]]);
    expect(kit.steps).toEqual([]);
  });
});
