import { useEffect, useState } from "react";
import type { PictureProgress } from "../../platform/images/PictureDecoder";
import { useAppServices } from "../useService";
import { type Picture, type PictureSource, pictureKey } from "./PictureLoader";

export type PictureState =
  | { status: "loading"; loaded: number; total: number | null }
  | { status: "ready"; picture: Picture }
  | { status: "failed"; error: unknown };

const LOADING: PictureState = { status: "loading", loaded: 0, total: null };

/**
 * Loads a picture through the app's caches and keeps it in memory while the
 * view is shown. A load completes once: later answers for a view that moved
 * on or went are dropped. A state is answered only for the source it was
 * loaded for, and is forgotten when the view lets the source go: that
 * picture may be freed, and drawing it on the way to the next source, or
 * when the same source comes back, would load a revoked address.
 */
export function usePicture(source: PictureSource | null): PictureState {
  const shared = useAppServices().sharedViews;
  const key = source ? pictureKey(source) : "";
  const [keyed, setKeyed] = useState<{ key: string; state: PictureState }>({ key, state: LOADING });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the source
  useEffect(() => {
    if (!source) return;
    let live = true;
    const setState = (state: PictureState) => setKeyed({ key, state });
    setState(LOADING);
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
      setKeyed({ key: "", state: LOADING });
    };
  }, [key]);
  if (!source) return { status: "failed", error: new Error("no picture") };
  return keyed.key === key ? keyed.state : LOADING;
}
