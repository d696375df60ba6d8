// What the app leaves in the device store as it reads the sample books from
// the story server: a chapter in the chat reader tap by tap, a walk that buys
// options and unlocks a chapter, and a walk of the visual reader that is
// saved into a slot, replayed from a chapter's local copy and restored on a
// second device. The stored values must stay as they were when the fixture
// was taken, so that stored data reads back unchanged, and every key written
// must be one that the store's schema names.
//
// RECORD_STORED_VALUES=1 takes the fixture anew; only do that for a change
// that means to change what is stored.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { deviceLogin } from "../src/core/account/deviceLogin";
import { EnergyHolder } from "../src/core/app/appState";
import { detachedWorkSettled } from "../src/core/context/ports";
import { setSessionUser } from "../src/core/net/session";
import { KvStore } from "../src/core/store/KvStore";
import { gotoNextChapterChecked, requestChapterUnlockEnergy } from "../src/engine/costs/chapterUnlock";
import { onEnergyOptionTap } from "../src/engine/costs/energyOptionTap";
import { ReadMode } from "../src/model/enums";
import { ProgressManager } from "../src/progress/archives/ProgressManager";
import { answerLastItem, newDeviceWithReader, openChapterAtStart, readChapter, setUpApp, tap } from "./readerWalk";
import { RecordingKvBackend, type StoreRecord, schemaEntriesOf, storeRecord } from "./storeRecorder";
import { setUpStoryApp } from "./storyApp";
import { type StoryServer, setUpClient, startStoryServer } from "./storyServer";

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), "fixtures/storedValues.json");

let server: StoryServer;

beforeAll(async () => {
  server = await startStoryServer();
});
afterAll(() => server.close());
// The pictures a walk's last node queued are still loading: they finish in the walk's own context.
afterEach(() => detachedWorkSettled());

/** Each walk's devices, by name, with the stores they wrote. */
type Walk = (server: StoryServer) => Promise<Record<string, RecordingKvBackend>>;

async function chatReaderChapter(mode: ReadMode): Promise<Record<string, RecordingKvBackend>> {
  const backend = new RecordingKvBackend();
  const engine = setUpStoryApp();
  setUpClient(server, { backend });
  engine.reader.readMode = mode;
  await openChapterAtStart(engine.reader, "10001", "20001");
  const { taps } = await readChapter(engine.reader, mode);
  expect(taps.at(-1)).toContain("-1 →");
  return { device: backend };
}

/** Options tapped in order; "next" goes on to the next chapter, "unlock" buys the chapter 20005 with energy. */
const PAID_STEPS = ["70001", "70003", "next", "70012", "70014", "unlock", "next", "70016", "70017"];

async function paidReading(): Promise<Record<string, RecordingKvBackend>> {
  const backend = new RecordingKvBackend();
  const engine = setUpStoryApp({ actions: { showFloatText: () => {} } });
  setUpClient(server, { commonParams: { device_id: "dev-stored-paid", version_name: "1.0.0" }, backend });
  await setSessionUser(null);
  expect(await deviceLogin()).toBe(true);
  const reader = engine.reader;
  expect(await reader.openBook("10001")).toBe(true);
  for (const step of PAID_STEPS) {
    if (step === "next") expect(await gotoNextChapterChecked(reader)).toBe(true);
    else if (step === "unlock")
      expect(await requestChapterUnlockEnergy(EnergyHolder.instance, "10001", "20005")).toBe(1);
    else {
      const group = reader.session.items.at(-1);
      const option = group?.isOptionGroup() ? group.options?.find((o) => o.id === step) : undefined;
      if (!option) throw new Error(`option ${step} is not offered`);
      await onEnergyOptionTap(reader, option, undefined, true);
    }
  }
  return { device: backend };
}

async function savedReplayedRestored(): Promise<Record<string, RecordingKvBackend>> {
  const first = new RecordingKvBackend();
  const second = new RecordingKvBackend();
  setUpApp();
  let { reader } = await newDeviceWithReader(server, "dev-stored-progress", first);
  expect(await reader.openChapter(0)).toBe(true);
  await answerLastItem(reader);
  for (let i = 0; i < 40 && !reader.lastShownIsChapterEnd; i++) await tap(reader);
  expect(await reader.openChapter(1)).toBe(true);
  await answerLastItem(reader);
  for (let i = 0; i < 10 && reader.subPlot === undefined; i++) await tap(reader);
  await ProgressManager.instance.saveProgress({ index: 1 });
  for (let i = 0; i < 4; i++) await tap(reader);
  // The replay of the first chapter from its local copy.
  expect(await ProgressManager.instance.restoreProgress({ fromLocal: true, chapterId: "20003" })).toBe(true);
  for (let i = 0; i < 3; i++) await tap(reader);

  // The second device is a fresh app.
  setUpApp();
  ({ reader } = await newDeviceWithReader(server, "dev-stored-progress", second));
  expect(await ProgressManager.instance.restoreProgress({ index: 1 })).toBe(true);
  for (let i = 0; i < 4; i++) await tap(reader);
  return { first, second };
}

const WALKS: [string, Walk][] = [
  ["the chat reader reads 雨停之前's first chapter item by item", () => chatReaderChapter(ReadMode.onlyOne)],
  ["the chat reader reads 雨停之前's first chapter page by page", () => chatReaderChapter(ReadMode.turnPage)],
  ["a reader buys options and a chapter of 雨停之前", paidReading],
  ["a walk of 灯塔来信 is saved, replayed and restored on a second device", savedReplayedRestored],
];

type Fixture = Record<string, Record<string, StoreRecord>>;

const recording = process.env.RECORD_STORED_VALUES === "1";
const fixture: Fixture = existsSync(FIXTURE) ? JSON.parse(readFileSync(FIXTURE, "utf8")) : {};
const taken: Fixture = {};

if (recording) afterAll(() => writeFileSync(FIXTURE, JSON.stringify(taken, null, 1) + "\n"));

describe("the stored values of reading the sample books", () => {
  it.each(WALKS)("%s", async (name, walk) => {
    const since = Date.now();
    const devices = await walk(server);
    // The page is hidden at the end of the walk: the store writes what the reads left pending, as the app does then.
    KvStore.flushNow();
    const records: Record<string, StoreRecord> = {};
    for (const [device, backend] of Object.entries(devices)) records[device] = storeRecord(backend, since);
    taken[name] = records;
    if (!recording) expect(records).toEqual(fixture[name]);
    const unnamed = Object.values(devices).flatMap((backend) =>
      [...backend.written].filter((key) => schemaEntriesOf(backend, key, KvStore.suffix).length === 0),
    );
    expect(unnamed).toEqual([]);
  });
});
