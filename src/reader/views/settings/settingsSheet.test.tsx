// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ValueNotifier } from "../../../core/lang/ChangeNotifier";
import { useTestContext } from "../../../core/testing/testContext";
import { AudioSoundTrack, ReadMode } from "../../../model/enums";
import type { FakeClock } from "../../../platform/time/FakeClock";
import type { FakeFrameScheduler } from "../../../platform/time/FrameScheduler";
import { AnimationController } from "../../../ui/animation/AnimationController";
import { render } from "../../../ui/testing/renderInContext";
import { type ChannelVolumes, ReaderSettingsPanel } from "./ReaderSettingsPanel";
import { type BookSoundSwitches, volumeRows } from "./readerSettings";
import { TypewriterText } from "./TypewriterText";
import { typewriterCount, typewriterPoints } from "./typewriterText";

let clock: FakeClock;
let frames: FakeFrameScheduler;
beforeEach(() => {
  // The parentheses make this a destructuring assignment to the two outer variables, not a block.
  // Only the typewriter test drives these fakes by hand.
  ({ clock, frames } = useTestContext().fakes);
});
afterEach(cleanup);

const allOn: BookSoundSwitches = { is_show_BGM: true, is_show_SoundEffect: true, is_show_Dubbing: true };

class MapVolumes implements ChannelVolumes {
  readonly stored = new Map<AudioSoundTrack, number>();
  channelVolume(track: AudioSoundTrack): number {
    // A stored 0 must come back as 0, hence ?? and not ||, which would turn a muted channel back
    // to 1, the value of a channel nothing was stored for.
    return this.stored.get(track) ?? 1;
  }
  async setChannelVolume(track: AudioSoundTrack, value: number): Promise<void> {
    this.stored.set(track, value);
  }
}

/**
 * Renders the panel over a live notifier, with all three sound switches on and turn-page mode off
 * unless told otherwise. The step count comes back as a function, since a plain number would stay
 * at 0, its value at rendering.
 */
function sheet(options: { size?: number; readMode?: ReadMode; book?: BookSoundSwitches; volumes?: ChannelVolumes }) {
  const fontSize = new ValueNotifier(options.size ?? 18);
  let steps = 0;
  const step = (by: number) => async () => {
    steps++;
    // No bound is kept here: a fifth tap that got past the disabled button would give 23 or 13 and
    // a count of 5.
    fontSize.value += by;
  };
  const view = render(
    <ReaderSettingsPanel
      fontSize={fontSize}
      increaseFontSize={step(1)}
      decreaseFontSize={step(-1)}
      readMode={options.readMode ?? ReadMode.onlyOne}
      book={options.book ?? allOn}
      volumes={options.volumes ?? new MapVolumes()}
    />,
  );
  return { fontSize, view, steps: () => steps };
}

/** The slider of the volume row with that label. */
function slider(label: string): HTMLElement {
  // The row is taken to be the label's direct parent, so wrapping the label in another element
  // would make the slider search miss.
  const row = screen.getByText(label).parentElement as HTMLElement;
  return row.querySelector("[role=slider]") as HTMLElement;
}

async function tap(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: label }));
  });
}

describe("the reader settings sheet", () => {
  it.each([
    ["A+", 1, 22],
    ["A-", -1, 14],
  ])("from 18 reaches the bound with four taps on %s and then takes none", async (label, _by, bound) => {
    const s = sheet({});
    for (let i = 0; i < 4; i++) await tap(label);
    expect(screen.getByTestId("font-size").textContent).toBe(String(bound));
    expect((screen.getByRole("button", { name: label }) as HTMLButtonElement).disabled).toBe(true);
    await tap(label);
    expect(s.steps()).toBe(4);
    expect(s.fontSize.value).toBe(bound);
  });

  it("shows only the volume rows in turn-page mode, and only the font row without switches", () => {
    sheet({ readMode: ReadMode.turnPage });
    // The default normalizer squeezes the run of spaces in the page's label to one, while the
    // string searched for keeps them all. Without the identity normalizer this absence would hold
    // even with the row shown.
    expect(screen.queryByText("字        号", { normalizer: (text) => text })).toBeNull();
    expect(screen.getAllByRole("slider").map((s) => s.parentElement?.firstElementChild?.textContent)).toEqual([
      "音乐音量",
      "音效音量",
      "配音音量",
    ]);
    cleanup();
    sheet({ book: { is_show_BGM: false, is_show_SoundEffect: false, is_show_Dubbing: false } });
    expect(screen.getByText("字        号", { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryAllByRole("slider")).toEqual([]);
  });

  it("stores a volume set to 0 and reads it back on reopening", async () => {
    const volumes = new MapVolumes();
    sheet({ volumes });
    // A touch at the slider's left end sets 0.
    await act(async () => {
      fireEvent.pointerDown(slider("音效音量"), { clientX: -5 });
    });
    expect(volumes.stored.get(AudioSoundTrack.SoundEffect1)).toBe(0);
    expect(screen.getByText("0%")).toBeTruthy();
    cleanup();
    sheet({ volumes });
    // The second sheet shares only the map with the first, so this 0 comes from the store, while
    // the untouched music channel falls back to 1.
    expect(slider("音效音量").getAttribute("aria-valuenow")).toBe("0");
    expect(slider("音乐音量").getAttribute("aria-valuenow")).toBe("1");
  });

  it.each([
    [{ ...allOn, is_show_SoundEffect: false }, ["音乐音量", "配音音量"]],
    [{ ...allOn, is_show_BGM: false, is_show_Dubbing: false }, ["音效音量"]],
  ])("gives the rows of the book's switches in order", (book, labels) => {
    expect(volumeRows(book).map((row) => row.label)).toEqual(labels);
  });
});

describe("the typewriter text", () => {
  // The count is cut, not rounded: 7 × 0.5 = 3.5 shows 3. The emoji is two UTF-16 units but one
  // code point, so 3 × 0.67 = 2.01 shows it whole. A literal backslash and n become one line break
  // before counting, which leaves 3 points, and 3 × 0.4 = 1.2 shows 1.
  it.each([
    ["abcdefg", 0.5, "abc"],
    ["abcdefg", 1, "abcdefg"],
    ["a😀b", 0.67, "a😀"],
    ["一\\n二", 1, "一\n二"],
    ["一\\n二", 0.4, "一"],
  ])("shows %j at %d as %j", (text, t, shown) => {
    const points = typewriterPoints(text);
    expect(points.slice(0, typewriterCount(points.length, t)).join("")).toBe(shown);
  });

  it("redraws with its animation", async () => {
    const animation = new AnimationController(700);
    render(<TypewriterText text="海上的灯塔亮了" animation={animation} fontSize={18} />);
    expect(screen.queryByText(/灯/)).toBeNull();
    // Not awaited: the fake clock moves only in the steps below.
    void animation.forward();
    await act(async () => {
      // 350 of 700 ms is half way, and half of the seven characters is 3.5, cut to 3.
      await clock.advance(350);
      frames.drawFrame();
    });
    expect(screen.getByText("海上的")).toBeTruthy();
    await act(async () => clock.advance(350));
    expect(screen.getByText("海上的灯塔亮了")).toBeTruthy();
    animation.dispose();
  });
});
