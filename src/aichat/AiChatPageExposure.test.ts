/*
 * Drives one hide and show cycle on a fake clock: 12,999 ms away is reported as 12 seconds, cut
 * and not rounded, and a second show in a row reports nothing.
 */
import { expect, it } from "vitest";
import { useTestContext } from "../core/testing/testContext";
import { AiChatPageExposure } from "./AiChatPageExposure";

it("gives the AI chat page the whole seconds it was away, and no exposure events", async () => {
  const { fakes } = useTestContext();
  const { clock, host } = fakes;
  const added: number[] = [];
  const exposure = new AiChatPageExposure({ addHiddenSeconds: (s) => added.push(s) });
  exposure.onPageShow();
  exposure.onPageHide();
  await clock.advance(12_999);
  exposure.onPageShow();
  exposure.onPageShow();
  expect(added).toEqual([12]);
  expect(host.calls).toEqual([]);
});
