/*
 * Checks audio playback through the `AudioHelper` singleton, and the row and sheet buttons that
 * drive it, without real sound or real time. Before each test a fresh engine kit and fake players
 * are set up and the sound is switched on. Requests then go through the helper or the button
 * functions, and the kit's clock is moved by hand past the 350 ms start delay. Results are read
 * from the `setUrl` calls the fake players logged, the tracked events and the toasts. Tests that
 * create players end by disposing them, since the helper is shared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appContext } from "../../core/context/AppContext";
import { KvStore } from "../../core/store/KvStore";

import { rawKey } from "../../core/store/testing/rawKey";

import type { FakeUi } from "../../core/ui/FakeUi";
import { bookFromJson, type EngineKit, setUpEngine } from "../../engine/testing/engineKit";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { FakeAudioPlayers } from "../../platform/audio/FakeAudioPlayer";
import { LiveVoiceLine } from "../../progress/voice/LiveVoiceLine";
import { useFakeAudioPlayers } from "../testing/fakeMedia";
import { AudioHelper, audioTitle } from "./AudioHelper";
import { openAudioDetail, rowButton, SOUND_OFF_TOAST, sheetButton, tapRowButton, tapSheetButton } from "./audioItems";

let kit: EngineKit;
let players: FakeAudioPlayers;
let helper: AudioHelper;

const item = (id: string, json: Record<string, unknown> = {}) =>
  ChatItemModel.fromJson({ id, msg_type: "2", audio_url: `http://s/${id}.wav`, text: "一段录音", ...json });

beforeEach(async () => {
  kit = setUpEngine({ book: bookFromJson('{"id":"nianlun1","chapters":[]}') });
  players = useFakeAudioPlayers();
  helper = AudioHelper.instance;
  await KvStore.setBool(rawKey("sp_key_has_sound"), true);
});

/**
 * Recomputed on each call, so it shows the state at that moment. The order is by player first and
 * by call within a player, not by time across players.
 */
const sources = () => players.made.flatMap((p) => p.calls.filter((c) => c.startsWith("setUrl")));
const ui = () => appContext().ports.ui as FakeUi;

describe("AudioHelper", () => {
  it("plays only the second of two requests made 200 ms apart, 350 ms after it, at the auto-read rate", async () => {
    await KvStore.setDouble(rawKey("sp_key_auto_read_rate"), 1.5);
    await helper.initPlayer();
    helper.playItemAudio(undefined, undefined, item("a"));
    await kit.clock.advance(200);
    helper.playItemAudio(undefined, undefined, item("b"));
    await kit.clock.advance(349);
    // This is 549 ms after the first request, whose own 350 ms ran out long ago. The empty list
    // therefore shows that `a` was dropped, not merely that `b` is still waiting.
    expect(sources()).toEqual([]);
    await kit.clock.advance(1);
    expect(sources()).toEqual(["setUrl http://s/b.wav"]);
    expect(helper.itemPlayer.speed).toBe(1.5);
    expect(helper.currentTag).toBe("http://s/b.wav");
    expect(kit.tracked("item_play_audio")).toEqual([
      expect.objectContaining({
        ak_do: "ak_do_play",
        item_is_audio: true,
        ak_url: "http://s/b.wav",
        ak_title: "一段录音",
      }),
    ]);
    await helper.disposePlayers();
  });

  it("plays a voiced book's line from the node's recordings, and nothing (but the report) without one", async () => {
    const line = LiveVoiceLine.fromJson({
      book_id: "nianlun1",
      chapter_name: "第一章",
      paragraph_name: "起",
      charactor_name: "阿年",
      content: "你好",
      url: "http://s/hello.wav",
    });
    // The recording is found again only if the chapter, paragraph, character name and text passed
    // to `playStep` agree with the fields it was built from.
    helper.voiceLines.set(line.key, line);
    const said = (text: string) =>
      ChatItemModel.fromJson({ id: text, text, character: { id: "c1", character_name: "阿年" } });
    // Only the name is filled in here; the casts let these partial objects stand for a full
    // chapter and paragraph.
    const chapter = { name: "第一章" } as never;
    const paragraph = { name: "起" } as never;
    await helper.playStep(chapter, paragraph, said("你好"));
    await helper.playStep(chapter, paragraph, said("再见"));
    expect(sources()).toEqual(["setUrl http://s/hello.wav"]);
    // The line without a recording is still reported, with a null address, although no player
    // received a source for it.
    expect(kit.tracked("item_play_audio").map((r) => r.ak_url)).toEqual(["http://s/hello.wav", null]);
    await helper.disposePlayers();
  });

  it("reports a seek in whole seconds, and none to the start", async () => {
    await helper.seek(75_900);
    await helper.seek(0);
    // 75,900 ms is cut to 75 whole seconds, not rounded to 76. The seek to 0 adds no second event,
    // and the title is empty because no item was played.
    expect(kit.tracked("audio_item_detail_click")).toEqual([
      expect.objectContaining({ ak_do: "ak_do_seek", ak_duration: 75, ak_is_current: true, ak_title: "" }),
    ]);
    await helper.disposePlayers();
  });

  it("plays no audio row or option sound whose address the media gate refuses", async () => {
    await helper.initPlayer();
    helper.playItemAudio(undefined, undefined, item("a", { audio_url: "file:///etc/passwd" }));
    // The full delay has to pass first, or the list would be empty simply because the row had not
    // been due yet.
    await kit.clock.advance(350);
    await helper.playOptionSound("http:/api/account/info", 0.5);
    expect(sources()).toEqual([]);
    await helper.disposePlayers();
  });

  // Titles keep at most ten characters: the first text has twelve and loses two, the second has
  // exactly ten and stays whole. A missing text stays undefined instead of becoming an empty
  // string.
  it.each([
    ["十二个字的一段很长的录音", "十二个字的一段很长的"],
    ["正好十个字的一段录音", "正好十个字的一段录音"],
    [undefined, undefined],
  ])("names the item %s as %s", (text, title) => {
    expect(audioTitle(text)).toBe(title);
  });

  it("leaves one item and one option player after three chat-book opens", async () => {
    for (let i = 0; i < 3; i++) {
      await helper.initPlayer();
      // The bare reads matter: a player made only on access is counted too.
      helper.itemPlayer;
      helper.optionSoundPlayer;
    }
    expect(players.live).toHaveLength(2);
    // Three rounds with two players each make six, of which only the last two may still be live.
    expect(players.made).toHaveLength(6);
    await helper.disposePlayers();
    expect(players.live).toHaveLength(0);
  });
});

describe("the audio row", () => {
  it("with the sound off: tells the reader to switch it on, plays nothing, reports and still opens the sheet", async () => {
    await KvStore.setBool(rawKey("sp_key_has_sound"), false);
    const opened: boolean[] = [];
    openAudioDetail(item("a"), (current) => opened.push(current));
    // 400 ms is past the start delay, so the empty source list means playback was refused, not
    // pending.
    await kit.clock.advance(400);
    expect(ui().toasts).toEqual([SOUND_OFF_TOAST]);
    expect(sources()).toEqual([]);
    expect(opened).toEqual([false]);
    expect(kit.tracked("audio_item_list_click")).toEqual([
      expect.objectContaining({ ak_do: "ak_open_play", ak_is_current: false, ak_url: "http://s/a.wav" }),
    ]);
  });

  it("with the sound off, the sheet's play button tells the reader to switch it on too; with it on, it plays", async () => {
    await KvStore.setBool(rawKey("sp_key_has_sound"), false);
    openAudioDetail(item("a"), () => {});
    tapSheetButton(item("a"), false, sheetButton(helper.lastState));
    await kit.clock.advance(400);
    // One toast comes from opening the sheet, the other from its play button.
    expect([ui().toasts, sources()]).toEqual([[SOUND_OFF_TOAST, SOUND_OFF_TOAST], []]);
    await KvStore.setBool(rawKey("sp_key_has_sound"), true);
    tapSheetButton(item("a"), false, sheetButton(helper.lastState));
    await kit.clock.advance(400);
    expect(sources()).toEqual(["setUrl http://s/a.wav"]);
    // Both taps are reported as plays, including the one made with the sound off.
    expect(kit.tracked("audio_item_detail_click").map((e) => e.ak_do)).toEqual(["ak_do_play", "ak_do_play"]);
    await helper.disposePlayers();
  });

  it("opens the sheet of the playing item without starting it again", async () => {
    helper.playItemAudio(undefined, undefined, item("a"));
    await kit.clock.advance(350);
    const opened: boolean[] = [];
    openAudioDetail(item("a"), (current) => opened.push(current));
    await kit.clock.advance(400);
    expect([sources(), opened]).toEqual([["setUrl http://s/a.wav"], [true]]);
    tapRowButton(item("a"), rowButton(true, helper.lastState));
    await kit.clock.advance(0);
    expect(helper.paused).toBe(true);
    // Opening the sheet reports under the same event name, so only the last entry belongs to the
    // pause.
    expect(kit.tracked("audio_item_list_click").at(-1)).toMatchObject({ ak_do: "ak_do_pause" });
    await helper.disposePlayers();
  });

  // For an item that is not current the player state is irrelevant. A completed player still says
  // `playing: true`, so the processing state must be looked at first, or the row would offer
  // pause.
  it.each([
    ["another item", false, undefined, { kind: "play", tap: "play", completed: false }],
    ["loading", true, { processingState: "loading", playing: false }, { kind: "spinner" }],
    ["playing", true, { processingState: "ready", playing: true }, { kind: "pause", tap: "pause" }],
    ["paused", true, { processingState: "ready", playing: false }, { kind: "play", tap: "resume", completed: false }],
    [
      "completed",
      true,
      { processingState: "completed", playing: true },
      { kind: "play", tap: "play", completed: true },
    ],
    ["stopped", true, { processingState: "idle", playing: false }, { kind: "play", tap: "play", completed: false }],
  ] as const)("shows the row's button for %s", (_name, current, state, button) => {
    expect(rowButton(current, state)).toEqual(button);
  });

  // Unlike the row, which plays a completed item anew, the sheet goes back to the start with
  // `seekStart`.
  it.each([
    [{ processingState: "buffering", playing: true }, { kind: "spinner" }],
    [
      { processingState: "completed", playing: true },
      { kind: "play", tap: "seekStart", completed: true },
    ],
    [{ processingState: "ready", playing: true }, { kind: "pause" }],
    [
      { processingState: "ready", playing: false },
      { kind: "play", tap: "resume", completed: false },
    ],
  ] as const)("shows the sheet's button for %j", (state, button) => {
    expect(sheetButton(state)).toEqual(button);
  });
});
