/*
 * Checks the audio and event records by reading them from JSON and comparing what they write back,
 * print or throw. The remaining suites cover the store key of a channel's last instruction, which
 * depends on the reader registered in the app state, and the player listeners, which are driven by
 * a fake player whose callbacks the tests fire by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type CoreReaderView, setReaderControllerTypes, setReaderKind } from "../../core/app/appState";
import { markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { setLogSink } from "../../core/log/log";
import { BookModel } from "../book/BookModel";
import { AudioSoundTrack } from "../enums";
import { RecordTypeError } from "../json/RecordTypeError";
import { map, written } from "../testing/json";
import { AudioEventModel } from "./AudioEventModel";
import { type AudioManagerHandle, attachPlayerListeners, type PlayerProcessingState } from "./attachPlayerListeners";
import { EventModel } from "./EventModel";
import { lastAudioEventKey } from "./lastAudioEventKey";

/**
 * Takes JSON text, not an object literal: 80 and 80.0 are the same JavaScript number, so only the
 * text can tell an integer from a real.
 */
const audio = (text: string) => AudioEventModel.fromJson(map(text));

describe("AudioEventModel", () => {
  it("reads a stop on one channel and writes all twelve keys, ten of them null", () => {
    const stop = audio('{"audio_type":"stop","sound_track":"SoundEffect3"}');
    expect([String(stop.audio_type), String(stop.sound_track)]).toEqual([
      "AudioType.stop",
      "AudioSoundTrack.SoundEffect3",
    ]);
    // Twelve keys less `audio_type` and `sound_track`, which always hold a value, leaves ten.
    // `toJson` turns undefined into null, so an unset field keeps its key.
    const out = written(stop);
    expect(Object.keys(out)).toHaveLength(12);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(10);
    expect(out).toMatchObject({ audio_type: "stop", sound_track: "SoundEffect3", is_qianjing_music: null });
  });

  // Names must match exactly: a trailing space, a capital letter, a number or a list gives the
  // default. Each field falls back alone, so the third row loses "Start" but keeps Dubbing.
  it.each([
    ['{"sound_track":"Dubbing "}', "AudioType.start", "AudioSoundTrack.BGM"],
    ['{"audio_type":1,"sound_track":["BGM"]}', "AudioType.start", "AudioSoundTrack.BGM"],
    ['{"audio_type":"Start","sound_track":"Dubbing"}', "AudioType.start", "AudioSoundTrack.Dubbing"],
    ["{}", "AudioType.start", "AudioSoundTrack.BGM"],
  ])("reads the enumerations of %s without failing", (text, type, track) => {
    const a = audio(text);
    expect([String(a.audio_type), String(a.sound_track)]).toEqual([type, track]);
  });

  // Unlike the enumerations, these fields have no fallback for a present value of the wrong kind,
  // and one such field fails the whole record.
  it.each(['{"volume":"80"}', '{"volume":80.0}', '{"audio_url":3}', '{"is_cycle":"true"}'])(
    "fails on the wrong kind in %s",
    (text) => {
      expect(() => audio(text)).toThrow(RecordTypeError);
    },
  );

  it("is stored as compact JSON text, and the empty text reads as none", () => {
    const start = audio('{"audio_url":"rain.wav","is_cycle":true,"volume":60,"sound_track":"BGM"}');
    // The pattern would also match a space inside a value, so the sample's texts contain none.
    const stored = start.toStoredText();
    expect(stored).not.toMatch(/\s/);
    expect(written(AudioEventModel.fromStoredText(stored)!)).toEqual(written(start));
    expect(AudioEventModel.fromStoredText("")).toBeUndefined();
  });
});

describe("lastAudioEventKey", () => {
  class Reader implements CoreReaderView {
    book: BookModel | null = null;
    readonly trackedBook = null;
    readonly trackedChapter = null;
    readonly trackedParagraph = null;
    readonly lastShownIsChapterEnd = false;
  }
  // One reader is shared by the cases, so each case sets `book` itself, null included.
  const reader = new Reader();

  beforeEach(() => {
    registerProvided(Reader, () => reader);
    // All three reader kinds map to the same class, so the kind set below leads to this reader.
    setReaderControllerTypes({ chat: Reader, visual: Reader, bgm: Reader });
    markProvidedRootReady();
    setReaderKind(2);
  });

  // A failed reader lookup also ends in an empty id, so it is the "1024" rows that prove the
  // reader is found.
  it.each([
    [AudioSoundTrack.BGM, "1024", "last_audio_event_BGM_1024"],
    [AudioSoundTrack.SoundEffect1, "1024", "last_audio_event_SoundEffect1_1024"],
    [AudioSoundTrack.Dubbing, null, "last_audio_event_Dubbing_"],
  ])("names the key of %s for book %s of the open reader", (track, bookId, key) => {
    reader.book = bookId === null ? null : BookModel.fromJson({ id: bookId });
    expect(lastAudioEventKey(track)).toBe(key);
  });
});

describe("EventModel", () => {
  it("reads an empty map with mark status 2 and writes all thirteen keys back", () => {
    const event = EventModel.fromJson({});
    expect([event.eventType, event.markStatus]).toEqual(["", 2]);
    const out = written(event);
    // `paragraphId`, `isCheck` and `isEdit` are run-time fields that `toJson` leaves out.
    expect(Object.keys(out)).toHaveLength(13);
    expect(out).toMatchObject({ image_mp4_is_cycle: null, audio_events: [], mark_status: 2 });
    // The default 2 stands both in the field initialiser and in `fromJson`; the two must agree.
    expect(new EventModel().markStatus).toBe(2);
  });

  it("carries its audio instructions and prints its run-time fields", () => {
    const event = EventModel.fromJson(
      map('{"event_type":"music","chat_id":"-1","audio_events":[{"audio_type":"stop","sound_track":"BGM"}]}'),
    );
    expect(event.audioEvents.map((a) => a.audio_type.name)).toEqual(["stop"]);
    expect(String(event)).toMatch(
      /^EventModel\{mark: , eventType: music, .*paragraphId: , isCheck: false, markStatus: 2, /,
    );
  });
});

describe("attachPlayerListeners", () => {
  // Keeps the callbacks per stream; index 0 is enough because `attachPlayerListeners` subscribes
  // once to each.
  function fakePlayer() {
    const listeners = {
      state: [] as Array<(s: PlayerProcessingState) => void>,
      volume: [] as Array<(v: number) => void>,
      playing: [] as Array<(p: boolean) => void>,
    };
    return {
      listeners,
      onProcessingState: (l: (s: PlayerProcessingState) => void) => listeners.state.push(l),
      onVolume: (l: (v: number) => void) => listeners.volume.push(l),
      onPlaying: (l: (p: boolean) => void) => listeners.playing.push(l),
    };
  }

  it("runs the completion callback and clears the source only when a sound completes", () => {
    const player = fakePlayer();
    let completed = 0;
    const manager: AudioManagerHandle = { player, onComplete: () => completed++, currentUrl: "rain.wav" };
    attachPlayerListeners(manager);
    for (const state of ["ready", "buffering", "idle"] as const) player.listeners.state[0](state);
    expect([completed, manager.currentUrl]).toEqual([0, "rain.wav"]);
    // The callback runs before the source is cleared, so a real one can still read `currentUrl`.
    player.listeners.state[0]("completed");
    expect([completed, manager.currentUrl]).toEqual([1, undefined]);
  });

  it("traces volume and playing changes", () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const player = fakePlayer();
    // `onComplete` is optional, so a manager without one can be attached too.
    attachPlayerListeners({ player, currentUrl: undefined });
    player.listeners.volume[0](1);
    player.listeners.playing[0](false);
    expect(lines).toEqual(["AudioManager volumeStream sound 1.0", "AudioManager playingStream playing false"]);
  });
});
