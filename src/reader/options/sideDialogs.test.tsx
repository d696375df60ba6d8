// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { ArchiveListRep } from "../../progress/archives/ArchiveListRep";
import { ArchiveSyncState } from "../../progress/archives/ArchiveSyncState";
import { render } from "../../ui/testing/renderInContext";
import { ArchiveDialog, sideDialogWidth } from "./ArchiveDialog";
import { ReplayDialog } from "./ReplayDialog";

let fakes: TestFakes;
let rep: ArchiveListRep;

beforeEach(() => {
  fakes = useTestContext().fakes;
  // The empty object merely satisfies the constructor's type. It will do as long as these tests
  // use nothing of the rep beyond its syncState.
  rep = new ArchiveListRep({} as ConstructorParameters<typeof ArchiveListRep>[0], async () => {});
  // The dialog gets the very object the closing test changes, and it has to be registered before
  // the root is marked ready.
  registerProvided(ArchiveListRep, () => rep);
  markProvidedRootReady();
});

afterEach(cleanup);

describe("the side dialogs' frames", () => {
  // The width is the smaller of the screen width less 32 and 328: 390 gives 358 and is capped, 320
  // gives 288. Below the cap the heights shrink by the same ratio, so 469 becomes about 411.8 and
  // 560 about 491.7.
  it.each([
    [400, 328, 469, 560],
    [390, 328, 469, 560],
    [320, 288, 469 * (288 / 328), 560 * (288 / 328)],
  ])("on a screen %i wide are %i wide, %f and %f high", (screenWidth, width, replayHeight, archiveHeight) => {
    fakes.screen.set(screenWidth, 844);
    expect(sideDialogWidth(screenWidth)).toBe(width);
    // The builders run while the dialogs render, so two equal entries show that each received the
    // frame's width once.
    const widths: number[] = [];
    render(
      <>
        <ReplayDialog>{(w) => widths.push(w)}</ReplayDialog>
        <ArchiveDialog onClose={() => {}}>{(w) => widths.push(w)}</ArchiveDialog>
      </>,
    );
    const size = (id: string) => {
      const style = screen.getByTestId(id).style;
      return [Number.parseFloat(style.width), Number.parseFloat(style.height)];
    };
    // The scaled heights are fractions that may be rounded in the style text, so they are compared
    // to six decimals, while the width is exact.
    expect(size("replay-dialog")).toEqual([width, expect.closeTo(replayHeight, 6)]);
    expect(size("archive-dialog")).toEqual([width, expect.closeTo(archiveHeight, 6)]);
    expect(widths).toEqual([width, width]);
  });

  it("closes the archive frame on a tap beside its controls only while no save or load runs", () => {
    let closes = 0;
    render(
      <ArchiveDialog onClose={() => closes++}>
        {() => (
          <button type="button" onClick={() => {}}>
            存档点1
          </button>
        )}
      </ArchiveDialog>,
    );
    const frame = screen.getByTestId("archive-dialog");
    // A click bubbles from the button up to the frame, so the frame has to tell a tap on a control
    // from one beside it.
    fireEvent.click(screen.getByText("存档点1"));
    expect(closes).toBe(0);
    for (const state of [ArchiveSyncState.pulling, ArchiveSyncState.pushing]) {
      rep.syncState = state;
      fireEvent.click(frame);
    }
    expect(closes).toBe(0);
    // The mounted frame is used again without rendering it anew, so the tap must go by the sync
    // state of that moment.
    rep.syncState = ArchiveSyncState.free;
    fireEvent.click(frame);
    expect(closes).toBe(1);
  });
});
