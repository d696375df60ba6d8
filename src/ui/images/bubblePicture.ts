import { useEffect, useState } from "react";
import { log } from "../../core/log/log";
import { useAppServices } from "../useService";
import type { PictureLoader } from "./PictureLoader";

export interface BubblePictureView {
  readonly mounted: boolean;
  markFailed(): void;
  rebuild(): void;
}

/**
 * The picture bubble's preload: brings the item's picture into the picture
 * cache. A failure is logged and, while the view is still shown, sets its
 * failure flag; a view gone by then is left alone.
 */
export async function loadBubblePicture(
  pictures: PictureLoader,
  url: string | null | undefined,
  view: BubblePictureView,
): Promise<void> {
  try {
    await pictures.load({ kind: "network", url: url ?? "" });
  } catch (error) {
    log("Failed to load the image: " + String(error));
    if (view.mounted) view.markFailed();
    return;
  }
  if (view.mounted) view.rebuild();
}

/** `BubbleTextBoxState`'s preload, started once when the bubble is first shown; answers the failure flag. The chat's picture bubbles load through `usePicture` and take no preload yet. */
export function useBubblePicturePreload(url: string | null | undefined): { failed: boolean; loaded: boolean } {
  const shared = useAppServices().sharedViews;
  const [state, setState] = useState({ failed: false, loaded: false });
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, with the bubble
  useEffect(() => {
    const view = {
      mounted: true,
      markFailed: () => setState({ failed: true, loaded: false }),
      rebuild: () => setState({ failed: false, loaded: true }),
    };
    void loadBubblePicture(shared.pictures, url, view);
    return () => {
      view.mounted = false;
    };
  }, []);
  return state;
}
