// The shared views' own section of the app context: the one retry guard and
// the services that start-up gives (pictures, the link opener, the animation
// players). Fresh with each context, so a test never
// resets them.
import { appContext, section } from "../core/context/AppContext";
import type { LinkOpener } from "../platform/links/LinkOpener";
import type { Timer } from "../platform/time/Clock";
import type { LottieRuntime } from "./effects/LottieRuntime";
import type { SvgaRuntime } from "./effects/SvgaRuntime";
import type { PictureLoader } from "./images/PictureLoader";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly sharedViews: SharedViewServices;
  }
}

/** Every retry button's guard: open at start, closed for 500 ms after a retry finished. */
export interface RefreshGuard {
  open: boolean;
  /** The timers that open it again; the section's `dispose` cancels them. */
  readonly reopenings: Set<Timer>;
}

export interface SharedViewServices {
  readonly refreshGuard: RefreshGuard;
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
  /** Cancels the guard's timers. */
  dispose(): void;
}

export function sharedViews(): SharedViewServices {
  return appContext().sharedViews;
}

/** A new section: fresh state; the services left for start-up (or a test) to give. */
export function sharedViewSection(entries: Partial<SharedViewServices> = {}): SharedViewServices {
  const refreshGuard: RefreshGuard = { open: true, reopenings: new Set() };
  return section<SharedViewServices>("sharedViews", {
    refreshGuard,
    dispose: () => {
      for (const timer of refreshGuard.reopenings) timer.cancel();
      refreshGuard.reopenings.clear();
    },
    ...entries,
  });
}
