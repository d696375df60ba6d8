/*
 * Plays whole AI dialogues against the controller through a kit that fakes the stage, the reply
 * stream, the server and the clock. A test opens a scene, ends the opening line, types and sends a
 * text, then feeds stream events or moves time and reads the state, the lines shown and the
 * reports. The order matters: typing must end before a tap moves the dialogue on, and a reply is
 * spoken at once only while the controller waits for it. The first group covers one exchange and
 * its failures, the second the turns, the target value and the leaving.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AiChatCtr } from "./AiChatCtr";
import { AI_FALLBACK_REPLY } from "./AiChatCtr";
import { AiChatState } from "./AiChatState";
import { type AiChatKit, useAiChatKit } from "./testing/aiChatKit";

let kit: AiChatKit;
beforeEach(() => {
  kit = useAiChatKit();
});
afterEach(() => kit.dispose());

/**
 * Without isNumerical the value plays no part: replies get no suffix and leaving goes to the
 * success paragraph.
 */
const TEXT_SCENE = {
  scene_id: "s-text",
  ai_role_name: "老陈",
  max_chat_count: 2,
  ai_first_chat: "谁在外面？",
  success_paragraph_id: "p-ok",
};
/**
 * Starts at 40 of 100, a ratio of 0.4. Replies are offered only strictly between 0 and 1, so the
 * start must lie inside that range.
 */
const NUMERIC_SCENE = {
  ...TEXT_SCENE,
  scene_id: "s-num",
  isNumerical: true,
  scene_init_value: 40,
  scene_target_value: 100,
  success_ai_chat: "我都告诉你。",
  fail_paragraph_id: "p-fail",
};

/** The opening line typed out, the reply bar offered and tapped, the text typed. */
async function toInput(ctr: AiChatCtr, text: string): Promise<void> {
  // Ending the line sets AIFinish and starts the 500 ms delay after which the reply bar is
  // offered.
  kit.stage.finishLine();
  await kit.advance(500);
  expect(ctr.state).toBe(AiChatState.UserReadyInput);
  // Adds a player message without text, which is the null seen in the lists of shown lines. It
  // does not use up a reply.
  ctr.openReplyInput();
  ctr.inputText.value = text;
}

async function send(ctr: AiChatCtr, text: string): Promise<void> {
  await toInput(ctr, text);
  await ctr.sendAiInput();
}

describe("one exchange of the AI dialogue", () => {
  it("shows the player's line at start, and the reply with its value change once it finished", async () => {
    const ctr = await kit.open(NUMERIC_SCENE);
    await send(ctr, "你\n好 ");
    expect(kit.stream.last.request.body).toContain('"input":"你好"');
    // The start event arrives while the 3 s timer still runs, so the player's line is shown now
    // instead of at the timeout.
    kit.stream.last.event({ event: "start" });
    kit.stream.last.event({ event: "message", content: "信" });
    kit.stream.last.event({ event: "message" });
    kit.stream.last.event({ event: "message", content: "你" });
    await kit.advance(0);
    expect(kit.stage.shown).toEqual(["谁在外面？", null, "你好"]);
    kit.stage.finishLine();
    // With the player's line done, the tap moves on to the loading placeholder, which is shown
    // because the reply is still pending.
    ctr.onStageTap();
    expect([ctr.state, kit.stage.shown.at(-1)]).toEqual([AiChatState.WaitingAi, "…"]);
    kit.stream.last.event({ event: "finish", content: "-3" });
    await kit.advance(0);
    expect(kit.stage.shown.at(-1)).toBe("信你【-3】");
    // The change is added when the reply is spoken: 40 - 3 = 37.
    expect(ctr.value).toBe(37);
    expect(kit.stream.last.closed).toBe(true);
    expect(kit.events("aidialog_input")[0]).toMatchObject({ visit_id: "s-num", type: "数值", text: "你好" });
    expect(kit.events("aidialog_output")).toHaveLength(1);
  });

  it.each([
    ["a number", 7, true, "好【+7】"],
    ["no content", undefined, true, "好【+0】"],
    ["a text scene", 2, false, "好"],
    ["no reply before it", 2, true, `${AI_FALLBACK_REPLY}【+2】`],
  ])("ends a reply whose finish carries %s", async (_case, content, numeric, shown) => {
    const ctr = await kit.open(numeric ? NUMERIC_SCENE : TEXT_SCENE);
    await send(ctr, "嗯");
    kit.stream.last.event({ event: "start" });
    if (!shown.startsWith(AI_FALLBACK_REPLY)) kit.stream.last.event({ event: "message", content: "好" });
    kit.stream.last.event(content === undefined ? { event: "finish" } : { event: "finish", content });
    await kit.advance(0);
    // The reply came while the player's line was still typing, so it waits in the list. The tap
    // then skips the loading placeholder, since no reply is pending any more, and shows the reply.
    kit.stage.finishLine();
    ctr.onStageTap();
    expect(kit.stage.shown.at(-1)).toBe(shown);
  });

  it("gives the fallback for a finish without a reply, a stream cut short and a silent one, never twice", async () => {
    const ctr = await kit.open(TEXT_SCENE);
    await send(ctr, "一");
    kit.stream.last.event({ event: "start" });
    kit.stream.last.event({ event: "finish", content: 2 });
    await kit.advance(0);
    expect(ctr.messages.at(-1)?.message).toBe(AI_FALLBACK_REPLY);

    // A stream that ends without "finish" once the line showed: the fallback at once.
    const second = await kit.open({ ...TEXT_SCENE, max_chat_count: 3 });
    await send(second, "二");
    kit.stream.last.event({ event: "start" });
    kit.stream.last.event({ event: "message", content: "半句" });
    kit.stream.last.end();
    await kit.advance(0);
    // The null is the loading placeholder. The half reply is dropped, because the fallback does
    // not use the buffer.
    expect(second.messages.map((m) => m.message).slice(-3)).toEqual(["二", null, AI_FALLBACK_REPLY]);
    expect(kit.fakes.ui.loading).toBeNull();

    // Silent after "start": 10 s later, once.
    const third = await kit.open(TEXT_SCENE);
    await send(third, "三");
    kit.stream.last.event({ event: "start" });
    await kit.advance(9_999);
    expect(third.messages.at(-1)?.isLoading).toBe(true);
    await kit.advance(1);
    expect(third.messages.at(-1)?.message).toBe(AI_FALLBACK_REPLY);
    expect(kit.stream.last.closed).toBe(true);
    await kit.advance(20_000);
    expect(third.messages.filter((m) => m.message === AI_FALLBACK_REPLY)).toHaveLength(1);
    // The one report comes from the first scene's finish event; a fallback after a cut or silent
    // stream reports nothing.
    expect(kit.events("aidialog_output")).toHaveLength(1);
  });

  it("bounds a server that never starts: the line at 3 s, the fallback 10 s later", async () => {
    const ctr = await kit.open(TEXT_SCENE);
    await send(ctr, "在吗");
    await kit.advance(2_999);
    expect(kit.stage.shown).toEqual(["谁在外面？", null]);
    expect(kit.fakes.ui.loading?.status).toBe("加载中...");
    await kit.advance(1);
    expect(kit.stage.shown).toEqual(["谁在外面？", null, "在吗"]);
    expect(kit.fakes.ui.loading).toBeNull();
    kit.stage.finishLine();
    ctr.onStageTap();
    expect(ctr.state).toBe(AiChatState.WaitingAi);
    // The reply timer was armed when the line appeared at 3 s, so the fallback falls 13 s after
    // the send.
    await kit.advance(10_000);
    expect(kit.stage.shown.at(-1)).toBe(AI_FALLBACK_REPLY);
  });

  it("keeps the text in the input when the stream fails before the line showed", async () => {
    const ctr = await kit.open(TEXT_SCENE);
    await send(ctr, "你好");
    kit.stream.last.fail();
    // Five seconds pass the 3 s mark, which shows that closing the stream also cancelled the timer
    // that would put the line on stage and empty the input.
    await kit.advance(5_000);
    expect([ctr.state, ctr.inputText.value, kit.stage.shown]).toEqual([
      AiChatState.UserInput,
      "你好",
      ["谁在外面？", null],
    ]);
    // Closing the failed stream completed the pending reply; otherwise this send would be turned
    // down.
    expect(await ctr.sendMessage("你好")).toBe(true);
  });

  it.each([
    ["sensitive_words", "文本含敏感词，请重新输入", 1_000],
    ["input_max", "内容过长", 1_000],
    ["sensitive_words", "文本含敏感词，请重新输入", 3_500],
  ])("takes the text back on %s, its player line gone (at %s ms)", async (event, toast, at) => {
    const ctr = await kit.open(TEXT_SCENE);
    await send(ctr, "坏话");
    await kit.advance(at);
    kit.stream.last.event({ event });
    // Long enough to outlast both timers, so a fallback after the refusal would show up here.
    await kit.advance(15_000);
    expect(kit.fakes.ui.toasts).toEqual([toast]);
    expect(ctr.messages.some((m) => !m.isAi && m.message === "坏话")).toBe(false);
    // Two replies remain because the refused line left the list and the count is taken from the
    // lines with text.
    expect([ctr.state, ctr.inputText.value, ctr.remainingReplies]).toEqual([AiChatState.UserInput, "坏话", 2]);
    expect(kit.stream.last.closed).toBe(true);
    expect(ctr.messages.some((m) => m.message === AI_FALLBACK_REPLY)).toBe(false);
  });

  it("sends once for two taps within a second, and nothing for spaces and line breaks", async () => {
    const ctr = await kit.open(TEXT_SCENE);
    await toInput(ctr, " \n ");
    await ctr.sendAiInput();
    // The blank send also set the time of the last send, so a full second must pass before the
    // next one is taken.
    await kit.advance(1_000);
    ctr.inputText.value = "你好";
    await ctr.sendAiInput();
    await kit.advance(999);
    // 999 ms truncates to 0 whole seconds, so this tap just asks for the input focus.
    await ctr.sendAiInput();
    expect(kit.stream.streams).toHaveLength(1);
    expect(kit.events("aidialog_input")).toHaveLength(1);
  });

  it("drops a data line that is no JSON object and reads on", async () => {
    const ctr = await kit.open(TEXT_SCENE);
    await send(ctr, "嗯");
    kit.stream.last.write("data: {oops\n\ndata: [1]\n\n");
    kit.stream.last.event({ event: "start" });
    kit.stream.last.event({ event: "message", content: "好" });
    kit.stream.last.event({ event: "finish" });
    await kit.advance(0);
    // Broken JSON and an array are reported once each, and the exchange stays open for the events
    // that follow.
    expect(kit.errors).toHaveLength(2);
    expect(ctr.messages.at(-1)?.message).toBe("好");
  });

  it("toasts after six resets that did not initialise, and tries six again on the next send", async () => {
    const ctr = await kit.open(TEXT_SCENE);
    ctr.requestAiReset = async () => false;
    // Opening the scene had initialised it; this failed reset clears the flag, so the next send
    // goes into the retries.
    await ctr.resetDialog();
    expect(await ctr.sendMessage("你好")).toBe(false);
    expect(kit.fakes.ui.toasts).toEqual(["对话初始化失败"]);
    // The one call is from opening the scene, as the replaced method does not reach the server.
    expect(kit.server.callsOf("novel_ai/coax/reset")).toHaveLength(1);
    // The toast set the retry count back to 0, which gives this send six new tries.
    await ctr.sendMessage("你好");
    expect(kit.fakes.ui.toasts).toEqual(["对话初始化失败", "对话初始化失败"]);
    expect(kit.stream.streams).toHaveLength(0);
  });

  it("posts the reset with its body keys in order", async () => {
    await kit.open(NUMERIC_SCENE);
    // Compared as text, not as parsed JSON, so the order of the keys counts.
    expect(kit.server.callsOf("novel_ai/coax/reset").map((c) => c.bodyText)).toEqual([
      '{"user_id":"","book_id":null,"scene_id":"s-num","chat_type":2,"device_id":"d-test"}',
    ]);
  });
});

describe("the turns of a scene", () => {
  it("leaves on the first tap after the opening line when no reply is allowed", async () => {
    const ctr = await kit.open({ ...TEXT_SCENE, max_chat_count: 0 });
    kit.stage.finishLine();
    await kit.advance(500);
    // No reply remains, so the delay ends without offering the reply bar and the state stays
    // AIFinish.
    expect(ctr.state).toBe(AiChatState.AIFinish);
    ctr.onStageTap();
    ctr.onStageTap();
    expect(kit.closed).toEqual(["p-ok"]);
    expect(kit.events("aidialog_leave")).toMatchObject([{ reason: "次数耗尽", leave_number: 0, type: "文本" }]);
  });

  it("stops offering replies once a numeric scene reached its target, then closes with its line", async () => {
    const ctr = await kit.open(NUMERIC_SCENE);
    await send(ctr, "我知道她的名字");
    kit.stream.last.event({ event: "start" });
    kit.stream.last.event({ event: "message", content: "好吧" });
    kit.stream.last.event({ event: "finish", content: 60 });
    await kit.advance(0);
    kit.stage.finishLine();
    ctr.onStageTap();
    kit.stage.finishLine();
    await kit.advance(500);
    // 40 + 60 = 100 gives a ratio of 1, at which the reply bar is held back.
    expect([ctr.state, ctr.value, ctr.ratio]).toEqual([AiChatState.AIFinish, 100, 1]);
    ctr.onStageTap();
    expect(kit.stage.shown.at(-1)).toBe("我都告诉你。");
    kit.stage.finishLine();
    // The closing line is marked final, so this tap leaves instead of adding it again.
    ctr.onStageTap();
    expect(kit.closed).toEqual(["p-ok"]);
    expect(kit.events("aidialog_leave")).toMatchObject([{ reason: "达成目标", leave_number: 1 }]);
  });

  it("leaves a numeric scene that fell to nothing, without a closing line, at its fail paragraph", async () => {
    const ctr = await kit.open({ ...NUMERIC_SCENE, scene_init_value: 10 });
    await send(ctr, "走开");
    kit.stream.last.event({ event: "start" });
    kit.stream.last.event({ event: "finish", content: -10 });
    await kit.advance(0);
    kit.stage.finishLine();
    ctr.onStageTap();
    kit.stage.finishLine();
    // 10 - 10 = 0 gives a ratio of 0. The scene has no failing line to play, so the tap leaves
    // directly.
    ctr.onStageTap();
    expect(kit.closed).toEqual(["p-fail"]);
  });

  it.each([
    [0, 1],
    [-5, 1],
    [null, 1],
    [200, 0.5],
  ])("counts a target of %s as %s in the ratio", async (target, ratio) => {
    const ctr = await kit.open({ ...NUMERIC_SCENE, scene_init_value: 100, scene_target_value: target });
    // Targets of 0, -5 and null divide by 1, so the ratio is the value itself, 100; a target of
    // 200 gives 100 / 200 = 0.5.
    expect(ctr.ratio).toBe(ratio * (target === null || target <= 0 ? 100 : 1));
  });

  it("asks before leaving with replies left, reports the exit, and leaves once", async () => {
    const ctr = await kit.open(TEXT_SCENE);
    await kit.advance(20_000);
    ctr.addBackgroundSeconds(5);
    await ctr.requestExit();
    expect(kit.dialog.opened).toBe(1);
    ctr.cancelExit();
    expect(kit.closed).toEqual([]);
    await kit.advance(40_000);
    ctr.addHiddenSeconds(15);
    ctr.confirmExit();
    // A second leave must neither report nor close the page again.
    ctr.leave();
    expect(kit.dialog.closed).toBe(2);
    expect(kit.closed).toEqual(["p-ok"]);
    const reports = kit.fakes.host.calls.map((c) => (c.args as { event_name?: string } | null)?.event_name);
    expect(reports.filter((name) => name?.startsWith("aidialog"))).toEqual(["aidialog_initiative", "aidialog_leave"]);
    expect(kit.events("aidialog_initiative")).toMatchObject([{ leave_page: "ai首句页", leave_number: 0 }]);
    // 60 s passed since opening, less 5 s in the background and 15 s hidden, gives 40.
    expect(kit.events("aidialog_leave")).toMatchObject([{ reason: "主动退出", leave_number: 0, leave_time: 40 }]);
  });

  it("names the page the player leaves from by the turn's state", async () => {
    const ctr = await kit.open(TEXT_SCENE);
    await toInput(ctr, "你好");
    // The placeholder makes two messages, so the name for a lone opening line no longer applies
    // and the state decides.
    expect(ctr.pageNameForState()).toBe("输入框弹出页");
    await ctr.sendAiInput();
    await kit.advance(3_000);
    expect(ctr.pageNameForState()).toBe("用户输入页");
    kit.stage.finishLine();
    ctr.onStageTap();
    // The server has sent nothing, so the reply is still pending and the tap leads to waiting.
    expect(ctr.pageNameForState()).toBe("ai回复等待页");
  });
});
