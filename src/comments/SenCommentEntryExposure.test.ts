/*
 * Drives the exposure timer with a fake clock and lifecycle, then reads the durations back from
 * the host's report calls.
 */
import { expect, it } from "vitest";
import { setLogSink } from "../core/log/log";
import { useTestContext } from "../core/testing/testContext";
import { HOME_CHANNEL } from "../platform/host/HostBridge";
import { SenCommentEntryExposure } from "./SenCommentEntryExposure";

it("reports the seen time of the sentence-comment entry as text once per exposure", async () => {
  const { clock, host, lifecycle } = useTestContext().fakes;
  // The reader lookup is not set up here; the events carry the absent values.
  setLogSink(() => {});
  const exposure = new SenCommentEntryExposure();
  await clock.advance(1200);
  lifecycle.emit("paused");
  // The pause already reported 1200 and set the start time to -1, so this call adds no event.
  exposure.reportEnd();
  lifecycle.emit("resumed");
  await clock.advance(80);
  exposure.reportEnd();
  const durations = host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === "sen_comment_dialog_exposure")
    .map((p) => p.duration);
  expect(durations).toEqual(["1200", "80"]);
  exposure.dispose();
  // The constructor's lifecycle listener has to be gone, or later pauses would still reach a
  // disposed exposure.
  expect(lifecycle.listenerCount).toBe(0);
});
