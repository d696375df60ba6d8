/*
 * Checks that the measurer handles one request at a time, in the order asked, and notifies once
 * more when none is left.
 */
import { describe, expect, it } from "vitest";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { DomMeasurer } from "./MeasureLayer";

const items = (n: number) => Array.from({ length: n }, () => ({}) as ChatItemModel);

describe("DomMeasurer", () => {
  it("tells its layer when the last request is answered, so that the measured boxes go", async () => {
    const measurer = new DomMeasurer();
    const requests: Array<number | null> = [];
    measurer.addListener(() => requests.push(measurer.request?.items.length ?? null));
    const first = measurer.measure(items(2));
    const second = measurer.measure(items(1));
    // This answer also makes the queued second request the current one, so the next answer belongs
    // to that.
    measurer.answer([10, 20]);
    measurer.answer([30]);
    expect(await first).toEqual([10, 20]);
    expect(await second).toEqual([30]);
    // Laid out: the first request, then the second; then nothing is left to draw.
    expect(requests).toEqual([2, 1, null]);
    measurer.dispose();
  });
});
