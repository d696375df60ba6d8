// The test side of the composition root: the sections of the layers above
// the core, fresh, with stand-ins for what start-up would give them (an
// overlay service that no host view draws, a visibility sensor the test
// drives, the shared views' fakes, fake audio players). The test set-up adds
// them to every test context.

import { accountTestServices } from "../../account/testing/accountTestKit";
import { fillSection } from "../../core/context/AppContext";
import { FakeAudioPlayers } from "../../platform/audio/FakeAudioPlayer";
import { FixedWidthTextMeasurer } from "../../platform/text/TextMeasurer";
import { FakeKeyboardInsets } from "../../platform/view/KeyboardInsets";
import { FakeVisibilitySensor } from "../../platform/view/VisibilitySensor";
import type { ViewServices } from "../../ui/context";
import { OverlayService } from "../../ui/overlay/OverlayService";
import { sharedViewFakes } from "../../ui/testing/sharedViewsTestKit";
import { appSections } from "../appSections";
import { commentNeighbours } from "../commentNeighbours";

export function appTestSections(views: Partial<ViewServices> = {}) {
  const sections = appSections(
    { overlay: new OverlayService(), visibilitySensor: new FakeVisibilitySensor(), ...views },
    sharedViewFakes(),
  );
  // A test that inspects the players fills its own kept ones (reader/testing/fakeMedia.ts).
  fillSection(sections.reader.players, { createAudioPlayer: new FakeAudioPlayers().create });
  const keyboard = new FakeKeyboardInsets();
  fillSection(sections.levels, { keyboard });
  fillSection(sections.comments, {
    keyboard,
    textMeasurer: new FixedWidthTextMeasurer(),
    neighbours: commentNeighbours(),
  });
  fillSection(sections.account, accountTestServices());
  return sections;
}
