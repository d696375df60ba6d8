// Where a cloth's cell picture stands: the library's own paths are there at
// once; a web picture is complete once its file is cached, loading while
// the download registry runs it, else waiting.
import { ports } from "../../core/context/ports";
import { DownLoadType } from "../../core/downloads/DownLoadType";
import { DownloadCenter } from "../../core/downloads/DownloadCenter";
import { resolveImageUrl } from "../../core/images/imageUrls";
import { getLocalPathByNet } from "../../core/images/localPaths";
import { mediaSource } from "../../core/images/mediaSource";
import { log } from "../../core/log/log";

export type ClothPictureState =
  { kind: "complete"; src: string } | { kind: "loading"; percent: number } | { kind: "waiting" };

/** The cell's picture: the thumbnail when there is one, else the cloth's picture. */
export function shownPicture(imgUrl: string | null, thumbnail: string | null): string {
  return thumbnail !== null && thumbnail !== "" ? thumbnail : resolveImageUrl(imgUrl ?? "");
}

/**
 * The web pictures found in the cache: the cell shows the same address either way, so one found stays
 * complete, and the cells drawn again after a tap or a scroll look nothing up in the files.
 */
const foundCached = new Set<string>();

/**
 * The states known for good, by picture and thumbnail: a grid's row is drawn with each cell's state asked three
 * times, and the addresses' parsing was a good part of a new row's cost.
 */
const settled = new Map<string, ClothPictureState>();
const SETTLED_MAX = 512;

/** The state known at once: a picture of the library or the app is there, as is a web picture found cached before. */
export function clothPictureStateNow(imgUrl: string | null, thumbnail: string | null): ClothPictureState | null {
  const key = (imgUrl ?? "") + "\n" + (thumbnail ?? "");
  const known = settled.get(key);
  if (known) return known;
  const source = mediaSource(imgUrl ?? "");
  let state: ClothPictureState;
  if (!source) state = { kind: "waiting" };
  else if (source.kind === "web" && !foundCached.has(resolveImageUrl(imgUrl ?? ""))) return null;
  else state = { kind: "complete", src: shownPicture(imgUrl, thumbnail) };
  if (settled.size >= SETTLED_MAX) settled.clear();
  settled.set(key, state);
  return state;
}

export async function clothPictureState(imgUrl: string | null, thumbnail: string | null): Promise<ClothPictureState> {
  const shown = shownPicture(imgUrl, thumbnail);
  const source = mediaSource(imgUrl ?? "");
  if (!source) return { kind: "waiting" };
  if (source.kind !== "web") return { kind: "complete", src: shown };
  const url = resolveImageUrl(imgUrl ?? "");
  const local = getLocalPathByNet(url);
  try {
    if (local !== "" && (await ports.files.exists(local))) {
      foundCached.add(url);
      return { kind: "complete", src: shown };
    }
  } catch (error) {
    log("clothPictureState: the cached file was not found: " + String(error));
  }
  return DownloadCenter.forType(DownLoadType.source).isRunning(url)
    ? { kind: "loading", percent: 0 }
    : { kind: "waiting" };
}
