import { useEffect, useState } from "react";
import type { PictureProgress } from "../../platform/images/PictureDecoder";
import { useAppServices } from "../useService";
import { type Picture, type PictureSource, pictureKey } from "./PictureLoader";

export type PictureState =
  | { status: "loading"; loaded: number; total: number | null }
  | { status: "ready"; picture: Picture }
  | { status: "failed"; error: unknown };

/**
 * Loads a picture through the app's caches and keeps it in memory while the
 * view is shown. A load completes once: later answers for a view that moved
 * on or went are dropped.
 */
export function usePicture(source: PictureSource | null): PictureState {
  const shared = useAppServices().sharedViews;
  const key = source ? pictureKey(source) : "";
  const [state, setState] = useState<PictureState>({ status: "loading", loaded: 0, total: null });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the source
  useEffect(() => {
    if (!source) return;
    let live = true;
    setState({ status: "loading", loaded: 0, total: null });
    const pictures = shared.pictures;
    const letGo = pictures.keep(source);
    const onProgress: PictureProgress = (loaded, total) => {
      if (live) setState({ status: "loading", loaded, total });
    };
    pictures.load(source, { onProgress }).then(
      (picture) => live && setState({ status: "ready", picture }),
      (error: unknown) => live && setState({ status: "failed", error }),
    );
    return () => {
      live = false;
      letGo();
    };
  }, [key]);
  return source ? state : { status: "failed", error: new Error("no picture") };
}
