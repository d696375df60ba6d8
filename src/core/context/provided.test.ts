/*
 * Checks the controller lookups through the context-level functions rather than on a registry
 * object, then the reader lookups that build on them. Each test needs a fresh context: `Counter`
 * is registered in several tests, which one registry would refuse, and the lookup before the root
 * needs an unset ready flag.
 */
import { describe, expect, it } from "vitest";
import {
  autoReadFacts,
  autoReadWaitMs,
  currentReaderBook,
  currentReaderCtr,
  setReaderControllerTypes,
  setReaderKind,
} from "../app/appState";
import { KvStore } from "../store/KvStore";
import { rawKey } from "../store/testing/rawKey";
import {
  findProvided,
  loadProvidedOnDemand,
  markProvidedRootReady,
  registerProvided,
  whenProvidedLoaded,
} from "./provided";

class Counter {
  static made = 0;
  constructor() {
    Counter.made++;
  }
}
/**
 * The two readers are told apart by `book`: the visual one inherits null, the chat one overrides
 * it with an object.
 */
class Rep {
  book: unknown = null;
  trackedBook = null;
  trackedChapter = null;
  trackedParagraph = null;
  lastShownIsChapterEnd = false;
}
class ChatRep extends Rep {
  override book: unknown = { id: "1" };
}
class VisualRep extends Rep {}
class Bgm {}

describe("findProvided", () => {
  it("answers one instance per type, made at the first lookup", () => {
    // The count is static, so it outlives any context and must be reset here.
    Counter.made = 0;
    registerProvided(Counter, () => new Counter());
    markProvidedRootReady();
    expect(Counter.made).toBe(0);
    expect(findProvided(Counter)).toBe(findProvided(Counter));
    expect(Counter.made).toBe(1);
  });

  it("fails before the root exists and for a type nobody registered", () => {
    registerProvided(Counter, () => new Counter());
    // The root check comes before the search for a factory, so even a registered type fails here.
    expect(() => findProvided(Counter)).toThrow(/before the root/);
    markProvidedRootReady();
    expect(() => findProvided(ChatRep)).toThrow(/no controller of type ChatRep/);
  });
});

describe("registrations that load on demand", () => {
  it("answers at once once loaded; a lookup while loading fails and says to wait", async () => {
    markProvidedRootReady();
    let finish: () => void = () => {};
    const loading = loadProvidedOnDemand(async () => {
      // The load runs synchronously up to this wait, so `finish` is already the real resolver when
      // the call returns, and the batch stays pending until it is called.
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      registerProvided(Counter, () => new Counter());
      return "registered";
    });
    expect(() => findProvided(Counter)).toThrow(/Counter.*still loading/);
    let loaded = false;
    void whenProvidedLoaded().then(() => {
      loaded = true;
    });
    // One microtask turn would run the callback if the promise were already complete, so `loaded`
    // staying false shows a real wait.
    await Promise.resolve();
    expect(loaded).toBe(false);
    finish();
    await expect(loading).resolves.toBe("registered");
    await whenProvidedLoaded();
    expect(findProvided(Counter)).toBeInstanceOf(Counter);
    // With no batch pending, an unknown type gets the final message instead of "still loading".
    expect(() => findProvided(ChatRep)).toThrow(/no controller of type ChatRep/);
  });

  it("rejects the waiters with the load's error", async () => {
    const failure = new Error("chunk failed");
    const loading = loadProvidedOnDemand(async () => {
      throw failure;
    });
    await expect(loading).rejects.toBe(failure);
    await expect(whenProvidedLoaded()).rejects.toBe(failure);
  });
});

describe("current reader", () => {
  it("answers the visual reader until the chat reader opened, then the chat reader", () => {
    registerProvided(ChatRep, () => new ChatRep());
    registerProvided(VisualRep, () => new VisualRep());
    registerProvided(Bgm, () => new Bgm());
    setReaderControllerTypes({ chat: ChatRep, visual: VisualRep, bgm: Bgm });
    markProvidedRootReady();
    expect(currentReaderCtr()).toBeInstanceOf(VisualRep);
    expect(currentReaderBook()).toBeNull();
    setReaderKind(1);
    expect(currentReaderBook()).toEqual({ id: "1" });
  });

  it("reads the chat reader's auto-read speed once, at creation, and waits by it", () => {
    void KvStore.setDouble(rawKey("sp_key_auto_read_rate"), 1.5);
    void KvStore.setDouble(rawKey("ratioKey"), 2);
    const facts = autoReadFacts();
    // A later write of 3 must not show: the facts keep the 1.5 read when they were made.
    void KvStore.setDouble(rawKey("sp_key_auto_read_rate"), 3);
    expect([facts.speedRatio.value, autoReadWaitMs(15), autoReadFacts()]).toEqual([1.5, 1350, facts]);
  });
});
