/*
 * Tests the reward video from the host's scrambled answer to the server's confirmation. The first
 * group checks the decoding alone; the second plays whole videos with a fake host, clock, server
 * and UI. The host's answer handler moves the fake clock itself, so play times are exact to the
 * millisecond and the limits can be tested on both sides.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScriptedServer } from "../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../core/testing/testContext";
import { replaceReaderActions } from "../engine/testing/engineKit";
import { HOME_CHANNEL } from "../platform/host/HostBridge";
import { rewardAnswerFor, rewardVideoKey, scrambleRewardAnswer } from "../platform/host/rewardVideoAnswer";
import {
  AdPlayResult,
  AdResult,
  hexPairsToBytes,
  playRewardVideo,
  REWARD_PAYLOAD,
  unscrambleRewardToken,
} from "./rewardVideo";

let fakes: TestFakes;
let server: ScriptedServer;
let actions: ReturnType<typeof replaceReaderActions>;

// Fresh fakes for each test. The confirmation succeeds by default, so only the test of its failure
// overrides it.
beforeEach(() => {
  ({ fakes } = useTestContext());
  server = new ScriptedServer();
  actions = replaceReaderActions();
  server.on("bonus/ad_finish", () => ({ code: 1, msg: "ok", data: {} }));
});

const reports = (name: string) =>
  fakes.host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === name);

/** The host answers `answer` after `playMs` of the fake clock. */
function hostPlays(playMs: number, answer: (now: number) => string): void {
  // The clock moves while the request is pending, so the measured play time equals `playMs`.
  // `answer` gets the time after the play, the same moment at which the app tests the answer.
  fakes.host.answer(HOME_CHANNEL, "reward_video", async () => {
    await fakes.clock.advance(playMs);
    return answer(fakes.clock.now());
  });
}

const play = () => playRewardVideo({ pageFrom: "p_center", from: "dialog", tracking: { option_id: "7" } });

describe("the host's answer", () => {
  it("unscrambles the payload and a 13-digit stamp; the payload is 8 characters, 74 hex digits", () => {
    const answer = rewardAnswerFor(REWARD_PAYLOAD, 1_766_000_000_123);
    // 74 hex digits are 37 bytes: 13 for the stamp's digits and 24 for the payload, whose 8
    // characters thus take 3 bytes each in UTF-8.
    expect(answer).toHaveLength(74);
    expect(REWARD_PAYLOAD).toHaveLength(8);
    // Upper case shows that the hex digits are accepted in either case.
    expect(unscrambleRewardToken(answer.toUpperCase())).toEqual({ text: REWARD_PAYLOAD, timeStamp: 1_766_000_000_123 });
  });

  // Each case stops at a different step: the pair count, the hex check, the UTF-8 decoder, the
  // length and the stamp's digits. The UTF-8 case sets the first byte to 0xff XOR the key's first
  // byte, so it unscrambles to 0xff, which no UTF-8 text contains. Thirteen characters fail
  // because at least one must be left before the stamp.
  it.each([
    ["an odd length", (a: string) => a.slice(1)],
    ["a pair that is no hex", (a: string) => "1g" + a.slice(2)],
    [
      "bytes that are no UTF-8",
      (a: string) => (0xff ^ rewardVideoKey().charCodeAt(0)).toString(16).padStart(2, "0") + a.slice(2),
    ],
    ["13 characters only", () => scrambleRewardAnswer("1766000000123")],
    ["a stamp that is no integer", () => scrambleRewardAnswer(REWARD_PAYLOAD + "17660000001ab")],
  ])("fails with %s", (_name, make) => {
    expect(unscrambleRewardToken(make(rewardAnswerFor(REWARD_PAYLOAD, 1)))).toBeNull();
  });

  it("takes 14 characters as one character of text and the stamp", () => {
    // The last 13 characters, "0000000000001", are the stamp and read as 1; the one before them is
    // the text.
    expect(unscrambleRewardToken(scrambleRewardAnswer("a0000000000001"))).toEqual({ text: "a", timeStamp: 1 });
    expect(hexPairsToBytes("0aFF")).toEqual([10, 255]);
    expect(rewardVideoKey()).toMatch(/^[a-z0-9]{8}$/);
  });
});

describe("playRewardVideo", () => {
  it("counts a video of 5000 ms: its times, the confirmation, and no toast of its own", async () => {
    // The stamp lies 7 ms before the end of play, so the answer time (4993 after the start) can be
    // told from the check time (5000 after it).
    hostPlays(5000, (now) => rewardAnswerFor(REWARD_PAYLOAD, now - 7));
    const started = fakes.clock.now();
    const result = await play();
    expect(result.result).toBe(AdResult.AD_CLOSED_REWARD);
    expect([result.checkTimeMs, result.answerTimeMs, result.playDurationMs]).toEqual([
      started + 5000,
      started + 4993,
      5000,
    ]);
    expect(server.callsOf("bonus/ad_finish")).toHaveLength(1);
    expect(fakes.ui.toasts).toEqual([]);
    // The "pre" event goes out before the host is asked, so it has no result yet; both events
    // carry the caller's tracking.
    expect(reports("ad_player").map((e) => [e.status, e.page_from, e.option_id, e.result])).toEqual([
      ["pre", "p_center", "7", undefined],
      ["done", "p_center", "7", REWARD_PAYLOAD],
    ]);
  });

  // The last column is the value expected in the "decrypt_error" event; null means no such event,
  // because the answer decoded and failed on a later check. 4999 ms is one short of the minimum.
  // The empty answer passes the hex check as zero bytes and fails on length, so it is reported
  // with an empty value.
  it.each([
    ["played 4999 ms", 4999, (now: number) => rewardAnswerFor(REWARD_PAYLOAD, now), null],
    ["another payload", 5000, (now: number) => rewardAnswerFor("别的视频奖励内容", now), null],
    ["an odd hex answer", 5000, () => "abc", "abc"],
    ["no answer", 5000, () => "", ""],
  ])("earns nothing when %s", async (_name, ms, answer, decryptValue) => {
    hostPlays(ms, answer);
    const result = await play();
    // Equality with `noReward()` also checks that all three times are 0.
    expect(result).toEqual(AdPlayResult.noReward());
    expect(fakes.ui.toasts).toEqual(["完整观看广告才可获得能量哦"]);
    expect(reports("decrypt_error").map((e) => e.value)).toEqual(decryptValue === null ? [] : [decryptValue]);
    expect(server.callsOf("bonus/ad_finish")).toHaveLength(0);
  });

  it("drops a second request 999 ms after the first, without asking the host; 1000 ms after goes", async () => {
    fakes.host.answer(HOME_CHANNEL, "reward_video", async () => "");
    await play();
    // The host answers without moving the clock, so this is exactly 999 ms after the first
    // request. The dropped request does not renew the stored time: one more millisecond makes
    // 1000, and the next request goes through.
    await fakes.clock.advance(999);
    // The inner result is AD_REQUESTING; `playRewardVideo` hands its caller the plain no-reward
    // result instead.
    expect((await play()).result).toBe(AdResult.AD_CLOSED_NO_REWARD);
    expect(fakes.host.callsOf(HOME_CHANNEL, "reward_video")).toHaveLength(1);
    expect(reports("ad_player").at(-1)?.status).toBe("loading");
    await fakes.clock.advance(1);
    await play();
    expect(fakes.host.callsOf(HOME_CHANNEL, "reward_video")).toHaveLength(2);
  });

  it("toasts a host that cannot play, and no network, and earns nothing", async () => {
    fakes.host.answer(HOME_CHANNEL, "reward_video", async () => {
      throw new Error("no fill");
    });
    expect((await play()).isRewarded).toBe(false);
    actions.isNetworkAvailable = async () => false;
    await fakes.clock.advance(2000);
    expect((await play()).isRewarded).toBe(false);
    // One toast per attempt: the no-reward toast is not added after a host error or without a
    // network.
    expect(fakes.ui.toasts).toEqual(["暂无广告可观看，等会再试试吧", "网络异常，请检查网络"]);
    // Both events come from the first attempt; the network check returns before anything is
    // reported.
    expect(reports("ad_player").map((e) => e.status)).toEqual(["pre", "error"]);
  });

  it("still answers the reward when the server's confirmation fails, with its toast", async () => {
    hostPlays(5000, (now) => rewardAnswerFor(REWARD_PAYLOAD, now));
    server.on("bonus/ad_finish", () => ({ code: 0, msg: "x", data: null }));
    // The outcome of the confirmation is not passed on, so the video stays rewarded and the only
    // toast is the confirmation's.
    expect((await play()).isRewarded).toBe(true);
    expect(fakes.ui.toasts).toEqual(["网络异常，获取能量奖励失败"]);
  });
});
