/*
 * Checks how the sensor shares one browser observer between elements and callbacks. The stubbed
 * observer records its targets and calls back only when a test reports, so each expectation
 * follows at once from the line before it. The global is stubbed before a sensor is used, because
 * the sensor builds its observer on its first observe call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IntersectionVisibilitySensor } from "./IntersectionVisibilitySensor";

// The browser's observer, driven by the test: `report` hands it a batch of entries.
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: (entries: IntersectionObserverEntry[]) => void) {
    FakeObserver.made.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  report(...entries: Array<[Element, number]>) {
    this.callback(
      entries.map(
        ([target, ratio]) =>
          ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }) as IntersectionObserverEntry,
      ),
    );
  }
}

/**
 * The sensor uses elements only as map keys, so distinct plain objects are enough.
 */
const element = (name: string) => ({ name }) as unknown as Element;

beforeEach(() => {
  FakeObserver.made = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe("IntersectionVisibilitySensor", () => {
  it("watches every element with one observer and hands each only its own latest fraction", () => {
    const sensor = new IntersectionVisibilitySensor();
    const [a, b] = [element("a"), element("b")];
    const heard: string[] = [];
    const stopA = sensor.observe(a, (f) => heard.push(`a${f}`));
    sensor.observe(b, (f) => heard.push(`b${f}`));
    const [observer] = FakeObserver.made;
    expect(FakeObserver.made).toHaveLength(1);
    // The second entry for a replaces 0.2 but keeps a's place in the map, so a0.5 is heard before
    // b1.
    observer.report([a, 0.2], [b, 1], [a, 0.5]);
    expect(heard).toEqual(["a0.5", "b1"]);

    stopA();
    stopA();
    expect([...observer.targets]).toEqual([b]);
    // The stub still reports a after it was dropped; the sensor finds no callbacks for it, so only
    // b0 is added.
    observer.report([a, 1], [b, 0]);
    expect(heard).toEqual(["a0.5", "b1", "b0"]);
  });

  it("keeps an element watched while another callback still listens to it", () => {
    const sensor = new IntersectionVisibilitySensor();
    const a = element("a");
    const heard: string[] = [];
    const stopFirst = sensor.observe(a, (f) => heard.push(`first${f}`));
    sensor.observe(a, (f) => heard.push(`second${f}`));
    stopFirst();
    const [observer] = FakeObserver.made;
    expect(observer.targets.has(a)).toBe(true);
    observer.report([a, 0.7]);
    expect(heard).toEqual(["second0.7"]);
  });
});
