/*
 * Covers the two building blocks of the app context: sections, whose unfilled entries throw when
 * read, and the registry that makes controllers on demand. The section cases read entries before
 * and after filling; the registry case follows controllers from registration to disposal.
 */
import { describe, expect, it } from "vitest";
import { fillSection, isFilled, section } from "./AppContext";
import { ControllerRegistry } from "./ControllerRegistry";

interface Parts {
  clock: { now(): number };
  name: string;
}

describe("context sections", () => {
  it("names the section and the entry that nobody filled", () => {
    const parts = section<Parts>("ports", { name: "a" });
    expect(parts.name).toBe("a");
    expect(() => parts.clock).toThrow("ports.clock is used before start-up filled it");
    expect(isFilled(parts, "clock")).toBe(false);
    fillSection(parts, { clock: { now: () => 5 } });
    expect(parts.clock.now()).toBe(5);
    expect(isFilled(parts, "clock")).toBe(true);
    // Filled entries are own properties, so a spread copies them without reaching the throwing
    // prototype.
    expect(Object.keys({ ...parts }).sort()).toEqual(["clock", "name"]);
  });

  it("takes an entry given as undefined for unfilled, and still answers what every object has", () => {
    const parts = section<Parts>("ports", { clock: undefined, name: "a" });
    expect(() => parts.clock).toThrow("ports.clock is used before start-up filled it");
    expect(Object.keys(parts)).toEqual(["name"]);
    expect([String(parts), Object.hasOwn(parts, "name")]).toEqual(["[object Object]", true]);
    // A plain object is refused even with nothing to fill, since the section check comes before
    // the entries.
    expect(() => fillSection({ clock: undefined }, {})).toThrow("not a context section");
  });

  it("is not taken for a promise", async () => {
    const parts = section<Parts>("story");
    // Resolving a promise with an object reads its "then"; if that read threw like other unfilled
    // entries, the promise would reject.
    await expect(Promise.resolve(parts)).resolves.toBe(parts);
  });
});

describe("ControllerRegistry", () => {
  it("disposes what it made, the newest first, and only that", () => {
    const disposed: string[] = [];
    class A {
      dispose() {
        disposed.push("A");
      }
    }
    class B {
      dispose() {
        disposed.push("B");
      }
    }
    class C {
      dispose() {
        disposed.push("C");
      }
    }
    const registry = new ControllerRegistry();
    for (const type of [A, B, C]) registry.register(type, () => new type());
    registry.markRootReady();
    // Registering only stores a factory, and find makes the controller. C is never looked up, so
    // it is never made and has nothing to dispose.
    registry.find(A);
    registry.find(B);
    registry.disposeAll();
    expect(disposed).toEqual(["B", "A"]);
    expect(registry.isMade(A)).toBe(false);
  });
});
