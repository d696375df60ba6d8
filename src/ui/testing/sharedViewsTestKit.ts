// Gives the current test context the shared views' section, with fakes for
// what start-up would give.
import { appContext, fillSection } from "../../core/context/AppContext";
import { FakeLinkOpener } from "../../platform/links/LinkOpener";
import { FakeLottieRuntime } from "../effects/LottieRuntime";
import { FakeSvgaRuntime } from "../effects/SvgaRuntime";
import { FakePictureLoader } from "../images/PictureLoader";
import { type SharedViewServices, sharedViewSection } from "../sharedViews";

/** The fakes of what start-up gives the shared views; every test context starts with them. */
export function sharedViewFakes(): Partial<SharedViewServices> {
  return {
    pictures: new FakePictureLoader(),
    links: new FakeLinkOpener(),
    applicationId: "com.dellibrant.tvnl",
    svga: new FakeSvgaRuntime(),
    lottie: new FakeLottieRuntime(),
    refreshEnergy: async () => false,
  };
}

/** A fresh shared views' section with the fakes, and the test's own entries in their place. */
export function useSharedViewsTest(entries: Partial<SharedViewServices> = {}): SharedViewServices {
  const section = sharedViewSection({ ...sharedViewFakes(), ...entries });
  fillSection(appContext(), { sharedViews: section });
  return section;
}
