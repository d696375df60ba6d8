// The shared views' own section of the app context: the one retry guard, the
// reply-flash flag, and the services that start-up gives (pictures, the link
// opener, the animation players). Fresh with each context, so a test never
// resets them.
import { appContext, section } from "../core/context/AppContext";
import type { LinkOpener } from "../platform/links/LinkOpener";
import type { LottieRuntime } from "./effects/LottieRuntime";
import type { SvgaRuntime } from "./effects/SvgaRuntime";
import type { PictureLoader } from "./images/PictureLoader";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly sharedViews: SharedViewServices;
  }
}

export interface SharedViewServices {
  /** Every retry button's guard: open at start, closed for 500 ms after a retry finished. */
  readonly refreshGuard: { open: boolean };
  /** Set when a reply list opens from a jump; the first completed flash clears it. */
  readonly replyFlash: { pending: boolean };
  /** Pictures through the memory and disk caches. */
  pictures: PictureLoader;
  /** The phone's link opener with its can-open check. */
  links: LinkOpener;
  /** The app's own application id, which the store links name. */
  applicationId: string;
  svga: SvgaRuntime;
  lottie: LottieRuntime;
  /** Reloads the energy balance (the task centre's hook); the energy view calls it while the balance is unknown. */
  refreshEnergy: () => Promise<boolean>;
}

export function sharedViews(): SharedViewServices {
  return appContext().sharedViews;
}

/** A new section: fresh state; the services left for start-up (or a test) to give. */
export function sharedViewSection(entries: Partial<SharedViewServices> = {}): SharedViewServices {
  return section<SharedViewServices>("sharedViews", {
    refreshGuard: { open: true },
    replyFlash: { pending: false },
    ...entries,
  });
}
