/*
 * Checks real-name registration in two parts: the card number's check and character filter on
 * fixed inputs, then the form from typed values to visible results. For the form, a scripted
 * client gives one prepared answer, and the tests read back toasts, reported events, registration
 * requests and the callbacks' order.
 */
import { describe, expect, it } from "vitest";
import { keepSession } from "../../core/net/session";
import { startScriptedClient } from "../../core/testing/scriptedClient";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { RealNameCtr } from "../RealNameCtr";
import { isValidIdNumber, keptIdCharacters } from "./idNumber";
import { RealNameFormState } from "./RealNameFormState";

// Local noon of 2026-06-15.
const NOW = new Date(2026, 5, 15, 12).getTime();
/**
 * Six digits, the eight-digit date and four closing characters make 18, so these cases differ in
 * the date alone.
 */
const withBirth = (date: string) => `110101${date}123X`;

describe("the identity card number's local check", () => {
  // 2000 is a leap year and 1900 is not, hence the two answers for 29 February. The lower limit
  // lies between 1899-12-31 and 1900-01-01; the upper one is the day of NOW itself, with the next
  // day refused.
  it.each([
    [withBirth("20000229"), true],
    [withBirth("20000230"), false],
    [withBirth("19000229"), false],
    [withBirth("18991231"), false],
    [withBirth("19000101"), true],
    [withBirth("20260615"), true],
    [withBirth("20260616"), false],
    [withBirth("2000a229"), false],
    [withBirth("20001301"), false],
    ["11010120000229123", false],
    [` ${withBirth("19900101")} `, true],
  ])("%s: %s", (number, valid) => {
    expect(isValidIdNumber(number, NOW)).toBe(valid);
  });

  it("keeps letters and digits, at most 18", () => {
    // Dropping the space, hyphen and star leaves 20 characters; the cut to 18 comes after that and
    // takes off the final "5x".
    expect(keptIdCharacters("1101 0120-0002＊2912345x")).toBe("110101200002291234");
  });
});

function form(answer: unknown) {
  const client = startScriptedClient();
  keepSession("u-1", "t-1");
  client.http.answer(() => ({ body: answer }));
  // Both callbacks write to one list, so a test sees their order as well as whether they ran.
  const done: string[] = [];
  const realName = new RealNameCtr({ loadShowPay: async () => true });
  const state = new RealNameFormState(
    realName,
    () => done.push("onDone"),
    () => done.push("close"),
  );
  const submits = () =>
    client.host
      .callsOf(HOME_CHANNEL, "report")
      .map((call) => call.args as Record<string, unknown>)
      .filter((props) => props.event_name === "card_submit")
      .map((props) => [props.status, props.reason ?? null]);
  const registers = () => client.http.requests.filter((r) => String(r.url).includes("real_name/register")).length;
  return { ...client, state, done, submits, registers };
}

describe("the registration form", () => {
  it("sends nothing for an empty field and reports why", async () => {
    const kit = form({ code: 1, data: {} });
    // The number below is valid, so the blank name alone has to stop the submit.
    kit.state.setName("  ");
    kit.state.setNumber(withBirth("19900101"));
    await kit.state.submit();
    expect(kit.submits()).toEqual([
      ["点击", null],
      ["认证失败", "未输入内容"],
    ]);
    expect([kit.ui.toasts, kit.registers()]).toEqual([[], 0]);
  });

  // The first row's scripted answer would count as success if it were used, so that refusal must
  // come from the local check. In the second row code 1 with a text as data is still a refusal.
  it.each([
    ["a number the local check refuses", withBirth("20000230"), { code: 1, data: {} }, ["身份证号无效"], []],
    [
      "the server's refusal as text",
      withBirth("19900101"),
      { code: 1, data: "身份证与姓名不匹配" },
      ["身份证与姓名不匹配"],
      [],
    ],
    ["a failure the request core left silent", withBirth("19900101"), { code: 0 }, ["网络异常，请稍后再试！"], []],
    [
      "success",
      withBirth("19900101"),
      { code: 1, data: { register_status: true } },
      ["实名认证成功"],
      ["close", "onDone"],
    ],
  ])("%s", async (_, number, answer, toasts, done) => {
    const kit = form(answer);
    kit.state.setName("李雷");
    kit.state.setNumber(number);
    await kit.state.submit();
    expect(kit.ui.toasts).toEqual(toasts);
    expect(kit.done).toEqual(done);
    // What was typed reaches no event and no log line.
    expect(JSON.stringify(kit.host.calls) + kit.lines.join("\n")).not.toMatch(/李雷|19900101/);
  });
});
