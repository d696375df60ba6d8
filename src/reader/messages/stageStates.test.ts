/*
 * Runs the stateful side of the stage on a fake clock: typewriter, portraits, bubbles and the
 * turn-page panel. A test gives a state its item or sides, starts an entrance or exit, moves the
 * clock on by hand, and reads opacity, scale, shown text or the elapsed time. Portrait states
 * share a stage that remembers the previous sides, and bubble states share a session through which
 * they find each other. Time stands still unless a test advances it, so an animation must be
 * started first and awaited afterwards. States are disposed at the end of their test.
 */
import { describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import { ReadingSession } from "../../engine";
import { Character } from "../../model/character/Character";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { FakeClock } from "../../platform/time/FakeClock";
import { holdSessionView } from "../screen/sessionViews";
import { CharacterBubbleState, NarrationBubbleState, type StageHost } from "./bubbleStates";
import type { BubbleVariant } from "./bubbleTiming";
import { PortraitViewState } from "./PortraitViewState";
import { PortraitStage, stageSides } from "./portraitStage";
import { RichTextViewState } from "./RichTextViewState";
import { TurnPagePanelState } from "./TurnPagePanelState";

/**
 * Read from the ports at each call, so a clock exchanged between tests is picked up. The cast
 * checks nothing: a fake clock has to be installed already.
 */
const clock = () => ports.clock as FakeClock;

function person(id: string, name: string, lead = false): Character {
  return Character.fromJson({ id, character_name: name, character_lead: lead });
}

const NARRATOR = person("pb", "pb");
const LEAD = person("1", "林汐", true);
const OTHER = person("2", "阿岚");

function line(id: string, speaker: Character, text: string, msgType = "0"): ChatItemModel {
  const item = ChatItemModel.fromJson({ id, msg_type: msgType });
  item.text = text;
  item.display_text = text;
  item.character = speaker;
  return item;
}

/** A visual reader as the bubbles see it: a session and the reports they send. */
function host(): StageHost & { reports: string[] } {
  // One array is shared by the returned field and both callbacks, so a test reads the reports in
  // the order they were sent.
  const reports: string[] = [];
  return {
    session: new ReadingSession(),
    book: { id: "10005" },
    reports,
    reportItemVideoEvent: (item) => reports.push("shown " + item.id),
    reportNarrationVideoVisible: (item) => reports.push("narration " + item.id),
  };
}

/** Runs the work while moving the fake clock on; answers how long it took. */
async function timed(work: Promise<unknown>, step = 5, limit = 5000): Promise<number> {
  // The flag lets the loop watch the promise without awaiting it, which would block because nobody
  // else moves the clock.
  let done = false;
  void work.then(() => {
    done = true;
  });
  const start = clock().now();
  // Advancing by 0 lets work that is already finished set the flag, so it measures 0 ms and not
  // one step.
  await clock().advance(0);
  // The answer is a multiple of the step, rounded up, so the step has to divide the expected
  // duration: 165 is reached exactly with steps of 5. Work that never ends yields the limit
  // instead of hanging the test.
  while (!done && clock().now() - start < limit) await clock().advance(step);
  return clock().now() - start;
}

describe("the typewriter", () => {
  it("waits 20 ms a unit for a 50-character line, showing a growing prefix", async () => {
    const state = new RichTextViewState(line("1", OTHER, "字".repeat(50)));
    const wait = state.startTypewriter();
    // 500 ms at 20 ms a unit is 25 characters, and the same wait then needs the other 500 ms.
    await clock().advance(500);
    expect(state.shownText()).toBe("字".repeat(25));
    expect(await timed(wait)).toBe(500);
    expect(state.shownText()).toHaveLength(50);
    state.dispose();
  });

  it("shows the whole text at once and ends the wait on a skip; an exit shows none again", async () => {
    const state = new RichTextViewState(line("1", OTHER, "潮水正在退去，你得做个决定。"));
    let ended = false;
    void state.startTypewriter().then(() => {
      ended = true;
    });
    // After 60 ms only about 3 of the 14 characters are due, so the full text below can come from
    // the skip alone.
    await clock().advance(60);
    state.skipToEnd();
    await clock().advance(0);
    expect([ended, state.shownText()]).toEqual([true, "潮水正在退去，你得做个决定。"]);
    // Awaited without moving the clock, so the exit has to finish without any time passing.
    await state.playExit();
    expect(state.shownText()).toBe("");
    state.dispose();
  });
});

describe("the portrait stage", () => {
  it("animates a state first built without characters once characters come", async () => {
    const stage = new PortraitStage();
    const state = new PortraitViewState(stage, "_a");
    state.drawn(stageSides(null, []));
    await timed(state.playEntrance());
    // The current sides become the previous ones before the next item is drawn; the entrance then
    // compares the two to tell a new character from one that stays.
    stage.moveCurrentToPrevious();
    state.drawn(stageSides(LEAD, []));
    const entrance = state.playEntrance();
    // 80 ms of the 165 ms entrance; the remaining 85 are measured below.
    await clock().advance(80);
    const midway = state.sideLook("right");
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.opacity).toBeLessThan(1);
    expect(await timed(entrance)).toBe(85);
    expect(state.sideLook("right")).toMatchObject({ opacity: 1, offsetX: 0, scale: 1 });
    state.dispose();
  });

  it("keeps a side whose character stays without a slide, and shrinks it when it starts to listen", async () => {
    const stage = new PortraitStage();
    const state = new PortraitViewState(stage, "_base");
    state.drawn(stageSides(OTHER, []));
    expect(await timed(state.playEntrance(), 5)).toBe(100);
    stage.moveCurrentToPrevious();
    // The lead speaks and takes the right, and 阿岚 moves from speaker to listener on the same left
    // side.
    state.drawn(stageSides(LEAD, [OTHER]));
    // The left side keeps 阿岚, now listening: no wait for a slide there, the right side slides in.
    const entrance = state.playEntrance();
    await clock().advance(50);
    expect(state.sideLook("left").opacity).toBe(1);
    expect(state.sideLook("left").scale).toBeLessThan(1);
    await timed(entrance);
    // A listener is drawn at 36/56 of full size, about 0.643, compared loosely because the
    // fraction has no exact binary form.
    expect(state.sideLook("left").scale).toBeCloseTo(36 / 56);
    state.dispose();
  });

  it("slides out the sides the next item does not keep", async () => {
    const stage = new PortraitStage();
    const state = new PortraitViewState(stage, "_a");
    state.drawn(stageSides(OTHER, []));
    await timed(state.playEntrance());
    // The narrator takes no side and nobody listens, so 阿岚 is not kept and slides out in 165 ms.
    // Toward a line of 阿岚 the side is kept, and the exit takes 0 ms.
    expect(await timed(state.playExit(line("9", NARRATOR, "旁白"), []))).toBe(165);
    expect(state.sideLook("left").opacity).toBe(0);
    expect(await timed(state.playExit(line("9", OTHER, "还是我"), []))).toBe(0);
    state.dispose();
  });
});

describe("the stage bubbles", () => {
  async function bubble(variant: BubbleVariant) {
    const h = host();
    const first = line("1", OTHER, "第一句");
    const state = new CharacterBubbleState(h, variant, first);
    const text = new RichTextViewState(first);
    // The bubble reaches its text through the session, so the text state has to be in place before
    // an entrance is played.
    h.session.views.richText = text;
    const release = () => {
      state.dispose();
      text.dispose();
    };
    return { h, state, text, release };
  }

  // The first line has 3 characters, 60 ms of typing. "_base" waits for its 120 ms animation and
  // then types, 180 in all; "_a" is done after the 60 ms of typing although its animation lasts
  // 165.
  it.each([
    ["_a", 60 + 0, 165],
    ["_base", 120 + 60, 120],
  ] as const)(
    "%s: a new speaker animates in over its duration, the same speaker only types again",
    async (variant, entranceMs, duration) => {
      const { h, state, text, release } = await bubble(variant);
      expect(await timed(state.playEntrance())).toBe(entranceMs);
      expect(state.controller?.durationMs).toBe(duration);
      expect([state.showTapHint, h.reports]).toEqual([true, ["shown 1"]]);
      const next = line("2", OTHER, "第二句话");
      // The exit is told the coming item while the old one is still set, since the speaker of the
      // next line decides whether anything animates.
      await timed(state.playExit(next));
      expect(state.showTapHint).toBe(false);
      // Bubble and text each hold their own item, so both must be moved on before the next
      // entrance.
      state.setItem(next);
      text.setItem(next);
      const runs: string[] = [];
      // Attached after the exit, so it records the second entrance alone; an empty list means the
      // controller never ran for the same speaker.
      state.controller?.addStatusListener((status) => runs.push(status));
      await timed(state.playEntrance());
      expect(runs).toEqual([]);
      release();
    },
  );

  it('"_a": the bubble hides 20 ms into an exit toward another speaker', async () => {
    const { state, release } = await bubble("_a");
    await timed(state.playEntrance());
    // The entrance resolves after 60 ms of typing, so this lets the 165 ms animation run out
    // before the exit starts.
    await clock().advance(200);
    expect(state.bubbleOpacity).toBe(1);
    // Not awaited, so the clock can be stopped at 19 and at 20 ms: the bubble goes in one step and
    // does not fade.
    void state.playExit(line("2", LEAD, "换人了"));
    await clock().advance(19);
    expect(state.bubbleOpacity).toBe(1);
    await clock().advance(1);
    expect(state.bubbleOpacity).toBe(0);
    release();
  });

  it("a narration picture has no entrance and never shows its tap hint", async () => {
    const h = host();
    const picture = line("3", NARRATOR, "图", "1");
    picture.img_url = "/files/p.svg";
    const state = new NarrationBubbleState(h, "_a", picture);
    expect(await timed(state.playEntrance())).toBe(0);
    expect([state.showTapHint, h.reports]).toEqual([false, []]);
    state.dispose();
  });

  it("releasing an older bubble leaves the newer one's reference", () => {
    const h = host();
    const older = new CharacterBubbleState(h, "_b", line("1", OTHER, "旧"));
    const newer = new CharacterBubbleState(h, "_b", line("2", OTHER, "新"));
    // The newer bubble takes the slot before the older one lets go. A release therefore clears the
    // slot only while it still holds its own state; otherwise the newer bubble would be lost.
    const releaseOlder = holdSessionView(h.session, "characterBubble", older);
    const releaseNewer = holdSessionView(h.session, "characterBubble", newer);
    releaseOlder();
    expect(h.session.views.characterBubble).toBe(newer);
    releaseNewer();
    expect(h.session.views.characterBubble).toBeUndefined();
    older.dispose();
    newer.dispose();
  });
});

describe("the turn-page panel", () => {
  // Builds new items at each call, so no test sees a page another one has used.
  const page = () => [line("1", NARRATOR, "雨停了。"), line("2", OTHER, "你站在这儿多久了？")];

  it("enters its lines one after the other: the fade, then 40 ms a character", async () => {
    const panel = new TurnPagePanelState();
    panel.setItems(page());
    // The narration has 4 characters, under the limit of 7, hence the short box.
    const [narration, speech] = panel.lines;
    expect([narration.kind, narration.isShort, speech.kind, speech.isSecond]).toEqual([
      "narration",
      true,
      "speech",
      true,
    ]);
    // 200 + 4 × 40 for the narration; the slide of 阿岚 (180), 200, then 400 + 9 × 40 for the second line.
    expect(await timed(panel.playEntrance(), 10)).toBe(360 + 180 + 200 + 760);
    // 9 × 40 ms of typing and not the fixed 700, as this is not the page's first line and only one
    // character speaks.
    expect(speech.typed?.shownCount).toBe(9);
    panel.dispose();
  });

  it("completes the whole page at once on a tap during its entrance", async () => {
    const panel = new TurnPagePanelState();
    panel.setItems(page());
    let ended = false;
    void panel.playEntrance().then(() => {
      ended = true;
    });
    // 100 ms is still inside the first line's 200 ms fade, so the second line has not begun when
    // the tap completes both.
    await clock().advance(100);
    panel.finishRunningEntrance();
    await clock().advance(0);
    expect(ended).toBe(true);
    expect(panel.lines.map((l) => [l.opacity, l.typed?.shownCount])).toEqual([
      [1, 4],
      [1, 9],
    ]);
    // 阿岚 is not a lead and stands left; the tap must also finish the slide that would have come
    // between the two lines.
    expect(panel.portrait.leftSlide.value).toBe(1);
    panel.dispose();
  });
});
