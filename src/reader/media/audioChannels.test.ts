/*
 * Tests the reader's sound from single channels up to BgmCtr, which routes audio events to
 * channels by sound track, and the one-shot effect player. Fake players record their calls in
 * order, and the tests compare those records, the tracked reports and the stored events with what
 * is expected. Time moves only when a test advances the kit's clock, so fades are checked at exact
 * milliseconds. The engine, the players and the volume watcher are made anew before each test, and
 * tests dispose what they made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { addLeakProbes } from "../../core/testing/leakCheck";
import { bookFromJson, type EngineKit, setUpEngine } from "../../engine/testing/engineKit";
import { AudioSoundTrack } from "../../model/enums";
import { AudioEventModel } from "../../model/event/AudioEventModel";
import type { FakeAudioPlayer, FakeAudioPlayers } from "../../platform/audio/FakeAudioPlayer";
import { FakeVolumeWatcher } from "../../platform/volume/VolumeWatcher";
import { useFakeAudioPlayers } from "../testing/fakeMedia";
import { AudioManager } from "./AudioManager";
import { BgmCtr } from "./BgmCtr";
import { EffectSoundPlayer } from "./EffectSoundPlayer";

let volume: FakeVolumeWatcher;
// The count reads the variable when it is called, so it looks at the watcher of the test that just
// ran. BgmCtr is built on this watcher, so the tests that make one end with disposeAll and then
// dispose.
addLeakProbes(() => [{ name: "system volume listener(s)", count: () => volume.listenerCount }]);

let kit: EngineKit;
let players: FakeAudioPlayers;

/**
 * One character with two voice configurations, both without conditions: v1 joins them with "and",
 * v2 with "or". The voice line test refers to these ids, and the book id b1 ends the storage keys
 * read below.
 */
const BOOK =
  '{"id":"b1","book_character_list":[{"id":"c1","character_name":"老陈","voice_conf_infos":[' +
  '{"oneInfo":{"id":"v1","conditions_info":{"condition_relation":"and","conditions":[]}}},' +
  '{"oneInfo":{"id":"v2","conditions_info":{"condition_relation":"or","conditions":[]}}}]}],"chapters":[]}';

beforeEach(() => {
  kit = setUpEngine({ book: bookFromJson(BOOK) });
  players = useFakeAudioPlayers();
  volume = new FakeVolumeWatcher();
});

/**
 * Defaults to a starting BGM event with no voice configuration; the fields a test passes override
 * these.
 */
const event = (json: Record<string, unknown>) =>
  AudioEventModel.fromJson({ audio_type: "start", sound_track: "BGM", character_voice_conf_id: "", ...json });

/** The volumes a player was set to, in order. */
const volumes = (player: FakeAudioPlayer | undefined) =>
  (player?.calls ?? []).filter((c) => c.startsWith("setVolume")).map((c) => Number(c.split(" ")[1]));

describe("AudioManager", () => {
  function channel(): AudioManager {
    // After init the channel already has its player, which is why tests can use players.last
    // before anything is played.
    return new AudioManager(players.create, kit.clock).init();
  }

  // A 3 s fade has 3000 / 500 = 6 steps, so with the starting 0 there are seven volumes, each 1/6
  // above the one before. Without a fade the target is set once.
  it.each([
    [3, [0, 1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1]],
    [0, [0.6]],
  ])("fades in over %i s in 500 ms steps up to the target", async (seconds, fractions) => {
    const c = channel();
    await c.playAudio("http://s/a.wav", seconds, true, seconds === 0 ? 0.6 : 1);
    if (seconds > 0) {
      expect(volumes(players.last)).toEqual([0]);
      await kit.clock.advance(seconds * 1000 - 1);
      // At 2999 ms the list holds six volumes, 0 to 5/6; the last millisecond brings the target.
      expect(volumes(players.last)).toHaveLength(fractions.length - 1);
      await kit.clock.advance(1);
    }
    expect(volumes(players.last)).toEqual(fractions.map((f) => expect.closeTo(f, 10)));
    expect(c.fade.timer).toBeNull();
    await c.dispose();
  });

  it("does not restart the sound it plays: only its loop mode and volume change", async () => {
    const c = channel();
    await c.playAudio("http://s/a.wav", 0, false, 1);
    await c.playAudio("http://s/a.wav", 0, true, 0.5);
    // One setUrl and one play in total, both from the first call, so the second call loaded and
    // started nothing.
    expect(players.last?.calls.filter((x) => x.startsWith("setUrl") || x === "play")).toHaveLength(2);
    expect(players.last?.calls.at(-1)).toBe("setVolume 0.5");
    expect(players.last?.loop).toBe(true);
    await c.dispose();
  });

  it("fades out over 2 s, stops, and gives the player its former volume back", async () => {
    const c = channel();
    await c.playAudio("http://s/a.wav", 0, true, 0.8);
    await c.stopAudio(2);
    // The channel gives up its source as soon as the stop is asked for, although the clock has not
    // moved and the fade is still to run.
    expect(c.hasSource).toBe(false);
    await kit.clock.advance(1500);
    // The slice drops the 0.8 set by playAudio. The fade sets 0.8 at once, then falls by 0.8 / 4 =
    // 0.2 every 500 ms, reaching 0.2 at 1500 ms.
    expect(volumes(players.last).slice(1)).toEqual([0.8, 0.6, 0.4, 0.2].map((v) => expect.closeTo(v, 10)));
    await kit.clock.advance(500);
    expect(players.last?.state.processingState).toBe("idle");
    // The former volume returns with the stop, so a later sound on this player does not begin
    // silent.
    expect(players.last?.volume).toBe(0.8);
    await c.dispose();
  });

  it("runs only the newest of the requests made while a play runs", async () => {
    const c = channel();
    let release!: () => void;
    const player = players.last as FakeAudioPlayer;
    const setUrl = player.setUrl.bind(player);
    // Holds the slow address inside setUrl until release is called, so the first request is still
    // running when the next three arrive. The variable release has no value until setUrl has been
    // entered.
    player.setUrl = async (url) => {
      if (url.endsWith("slow.wav")) await new Promise<void>((r) => (release = r));
      return setUrl(url);
    };
    const first = c.requestPlay("http://s/slow.wav", 0, true, 1);
    await Promise.resolve();
    // These three resolve while the slow load is still held, so a request made during a run does
    // not wait for its own turn. The stop and a.wav are then replaced by b.wav.
    await Promise.all([
      c.requestPlay("http://s/a.wav", 0, true, 1),
      c.requestStop(0),
      c.requestPlay("http://s/b.wav", 0, true, 1),
    ]);
    release();
    // The first request's promise also covers the newest waiting one: b.wav has been loaded by the
    // time it resolves.
    await first;
    expect(player.calls.filter((x) => x.startsWith("setUrl"))).toEqual([
      "setUrl http://s/slow.wav",
      "setUrl http://s/b.wav",
    ]);
    expect(c.currentUrl).toBe("http://s/b.wav");
    await c.dispose();
  });

  it("replaces a player that fails and skips the rest of that step", async () => {
    const c = channel();
    players.last?.failNext("setUrl");
    await c.playAudio("http://s/a.wav", 0, true, 1);
    expect(players.made).toHaveLength(2);
    expect(players.made[0].disposed).toBe(true);
    // The replacement has received no call at all: the failed step is neither continued nor
    // repeated on it.
    expect(players.made[1].calls).toEqual([]);
    // Asking for the same address again must load it. A failed address that still counted as the
    // playing one would be taken for a repeat and stay silent.
    await c.playAudio("http://s/a.wav", 0, true, 1);
    expect(players.made[1].state).toEqual({ processingState: "ready", playing: true });
    await c.dispose();
  });
});

describe("BgmCtr", () => {
  let bgm: BgmCtr;
  // Runs after the outer setup, so the controller gets this test's own watcher and players.
  beforeEach(() => {
    bgm = new BgmCtr(volume, players.create);
  });

  const group = (tag: string) => setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ nvdisound_0523: tag }));
  const played = () => players.made.flatMap((p) => p.calls.filter((c) => c.startsWith("setUrl")));
  const stored = (track: string) => UserKvStore.getString(rawKey("last_audio_event_" + track + "_b1"));

  // The group decides which tracks are heard: none in _base, BGM in _a, BGM and Dubbing in _b.
  it.each([
    ["_base", []],
    ["_a", ["setUrl http://s/bgm.wav"]],
    ["_b", ["setUrl http://s/bgm.wav", "setUrl http://s/voice.wav"]],
  ])("in group %s plays %j, and handles every event", async (tag, urls) => {
    group(tag);
    bgm.active = true;
    bgm.applyAudioEvents([
      event({ audio_url: "http://s/bgm.wav" }),
      event({ audio_url: "http://s/voice.wav", sound_track: "Dubbing" }),
    ]);
    // applyAudioEvents is not awaited, so advancing by zero lets its pending work finish before
    // the checks.
    await kit.clock.advance(0);
    expect(played()).toEqual(urls);
    // Both events are reported in every group, and one bgm_audio_play follows for each sound
    // really played. Group _a therefore gives two event reports and one play report.
    expect(kit.tracked("bgm_audio").map((r) => r.state)).toEqual([
      "bgm_audio_event_play",
      "bgm_audio_event_play",
      ...urls.map(() => "bgm_audio_play"),
    ]);
    await bgm.disposeAll();
    bgm.dispose();
  });

  it("plays at the event's share of the user's volume and reports the loudness with the system volume", async () => {
    group("_b");
    bgm.active = true;
    await UserKvStore.setDouble(rawKey("user_sound_volume_BGM_b1"), 0.8);
    volume.level = 0.5;
    await bgm.playAudioEvent(event({ audio_url: "http://s/bgm.wav", volume: 50 }));
    // The user's 0.8 times the event's 50 percent gives 0.4 for the player. The reported sound
    // also takes in the system volume: 0.4 × 0.5 = 0.2.
    expect(players.last?.volume).toBeCloseTo(0.4);
    expect(kit.tracked("bgm_audio_sound").at(-1)).toMatchObject({
      soundTrack: "BGM",
      sound: 0.2,
      systemSound: 0.5,
      settingSound: 0.8,
      issuedSound: 0.5,
      from: "播放事件",
    });
    // A change of the system volume alone brings a new report, with no new event played.
    volume.emit(0.25);
    expect(kit.tracked("bgm_audio_sound").at(-1)).toMatchObject({ systemSound: 0.25, from: "调整系统音量" });
    bgm.applyVolume("首次进入详情页", { systemOnly: true });
    expect(Object.keys(kit.tracked("bgm_audio_sound").at(-1) ?? {})).toEqual(
      expect.arrayContaining(["systemSound", "from"]),
    );
    expect(kit.tracked("bgm_audio_sound").at(-1)).not.toHaveProperty("soundTrack");
    await bgm.disposeAll();
    bgm.dispose();
  });

  it("keeps the three sound effects' volume under one group and changes every one that plays", async () => {
    group("_b");
    bgm.active = true;
    await bgm.playAudioEvent(event({ audio_url: "http://s/e1.wav", sound_track: "SoundEffect1" }));
    await bgm.playAudioEvent(event({ audio_url: "http://s/e3.wav", sound_track: "SoundEffect3", volume: 50 }));
    // The volume is set through SoundEffect2, which has played nothing, yet it is stored under the
    // shared SoundEffect key and reaches the other two.
    await bgm.setChannelVolume(AudioSoundTrack.SoundEffect2, 0.3);
    expect(UserKvStore.getDouble(rawKey("user_sound_volume_SoundEffect_b1"), 1)).toBe(0.3);
    expect(bgm.channelVolume(AudioSoundTrack.SoundEffect1)).toBe(0.3);
    // Only two players exist, one for each track used so far. The first plays at the full 0.3, the
    // second at its event's half of it, 0.15.
    expect(players.made.map((p) => p.volume)).toEqual([0.3, 0.15]);
    await bgm.disposeAll();
    bgm.dispose();
  });

  it("remembers nothing in a sub-plot, and plays only the last voice line whose configuration holds", async () => {
    group("_b");
    bgm.active = true;
    // The session only needs to hold some sub-plot here. The event still plays, as the list of
    // played addresses below shows, but it is not stored.
    kit.reader.session.subPlot = {} as never;
    await bgm.playAudioEvent(event({ audio_url: "http://s/bgm.wav" }));
    expect(stored("BGM")).toBe("");
    kit.reader.session.subPlot = undefined;
    bgm.applyAudioEvents([
      event({
        audio_url: "http://s/v1.wav",
        sound_track: "Dubbing",
        character_id: "c1",
        character_voice_conf_id: "v1",
      }),
      event({
        audio_url: "http://s/v2.wav",
        sound_track: "Dubbing",
        character_id: "c1",
        character_voice_conf_id: "v2",
      }),
      event({ audio_url: "http://s/fx.wav", sound_track: "SoundEffect1" }),
    ]);
    await kit.clock.advance(0);
    // The voice line loads after the sound effect although it stands before it in the events, and
    // v1.wav is never loaded.
    expect(played()).toEqual(["setUrl http://s/bgm.wav", "setUrl http://s/fx.wav", "setUrl http://s/v2.wav"]);
    await bgm.disposeAll();
    bgm.dispose();
  });

  it("remembers an event while inactive without playing it, then plays it on resumeLastAudio", async () => {
    group("_b");
    // The controller has not been made active here, so the event goes to the store and no address
    // is loaded.
    await bgm.playAudioEvent(event({ audio_url: "http://s/bgm.wav", is_cycle: true }));
    expect(played()).toEqual([]);
    expect(JSON.parse(stored("BGM"))).toMatchObject({ audio_url: "http://s/bgm.wav", sound_track: "BGM" });
    bgm.resumeLastAudio();
    await kit.clock.advance(0);
    expect(played()).toEqual(["setUrl http://s/bgm.wav"]);
    // Stopping everything also empties the stored event, so a later resume has no BGM to bring
    // back.
    await bgm.stopAll();
    expect(stored("BGM")).toBe("");
    await bgm.disposeAll();
    // Disposing twice must work: the second call finds the channels already gone and still
    // resolves.
    await bgm.disposeAll();
    expect(bgm.active).toBe(false);
    bgm.dispose();
  });

  it("forgets a channel's event when its sound completes, except dubbing's", async () => {
    group("_b");
    bgm.active = true;
    await bgm.playAudioEvent(event({ audio_url: "http://s/fx.wav", sound_track: "SoundEffect1" }));
    await bgm.playAudioEvent(event({ audio_url: "http://s/v.wav", sound_track: "Dubbing" }));
    for (const p of players.made) p.complete();
    await kit.clock.advance(0);
    // Both sounds ended, but only the effect's entry was emptied; the dubbing line stays stored.
    expect([stored("SoundEffect1"), stored("Dubbing") !== ""]).toEqual(["", true]);
    await bgm.disposeAll();
    bgm.dispose();
  });
});

describe("EffectSoundPlayer", () => {
  it("plays each effect on its own player at half volume and disposes it when it ends or fails", async () => {
    const effects = new EffectSoundPlayer(players.create);
    effects.play("http://s/a.wav");
    players.durations.set("http://s/b.wav", 1);
    effects.play("http://s/b.wav");
    await kit.clock.advance(0);
    expect(players.made.map((p) => [p.volume, p.loop, p.state.playing])).toEqual([
      [0.5, false, true],
      [0.5, false, true],
    ]);
    players.made[0].complete();
    // The ended effect's player leaves the list, and the other effect plays on.
    expect(effects.players).toEqual([players.made[1]]);
    // failNext returns the player itself, so this factory hands out one whose first load fails.
    const failing = new EffectSoundPlayer(() => players.create().failNext("setUrl"));
    failing.play("http://s/c.wav");
    await kit.clock.advance(0);
    expect([failing.players.length, players.last?.disposed]).toEqual([0, true]);
    effects.disposeAll();
  });
});

describe("sounds from server data", () => {
  // A script, inline data, an http address with one slash, which a browser may read as a path on
  // the page's own host, and an asset path that climbs out of its folder.
  it.each([
    "javascript:alert(1)",
    "data:audio/wav;base64,UklGRg==",
    "http:/api/account/info",
    "assets/../api/user.wav",
  ])("%s plays on no channel and no effect player", async (url) => {
    const channel = new AudioManager(players.create, kit.clock).init();
    await channel.playAudio(url, 0, false, 1);
    const effects = new EffectSoundPlayer(players.create);
    effects.play(url);
    await kit.clock.advance(0);
    // The channel has a player from init, so the check is that no address was loaded, not that no
    // player was made.
    expect(players.made.flatMap((p) => p.calls.filter((c) => c.startsWith("setUrl")))).toEqual([]);
    expect(effects.players).toEqual([]);
    await channel.dispose();
  });
});
