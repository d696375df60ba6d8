import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { AppImageView } from "../../ui/common/AppImageView";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { SharePanel } from "../../ui/rating/SharePanel";
import { useScreenSize } from "../../ui/useScreenSize";
import { assetUrl } from "../views/pictureUrl";
import { POSTER_SCENES, ShareBookPosterState } from "./ShareBookPosterState";
import styles from "./share.module.css";

// Room the close mark and the targets' panel take below the poster.
const BELOW_POSTER = 58 + 120;

/** The 9:16 poster at most 300 wide, 40 in from the sides, and as tall as the room above the panel allows. */
export function posterSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
  const height = Math.min(((Math.min(screenWidth - 80, 300) * 16) / 9) | 0, screenHeight - BELOW_POSTER - 32);
  return { width: Math.round((height * 9) / 16), height };
}

function ShareBookPoster({ posterUrl, from }: { posterUrl: string; from: string }) {
  const { route, navigator } = useRouteScope();
  const [state] = useState(() => new ShareBookPosterState(posterUrl, from));
  useEffect(() => () => state.dispose(), [state]);
  const { width, height, insets } = useScreenSize();
  const size = posterSize(width, height - insets.top - insets.bottom);
  return (
    <div className={styles.poster} role="dialog" aria-label="分享海报" style={{ width, height }}>
      <div className={styles.posterStage} style={{ paddingTop: insets.top }}>
        <div className={styles.posterPicture} style={size}>
          <AppImageView path={posterUrl} {...size} fit="contain" resize={false} alt="海报" />
        </div>
        <button
          type="button"
          className={styles.posterClose}
          aria-label="关闭"
          onClick={() => navigator.close(route, false)}
        >
          <img src={assetUrl("assets/images/close_icon.webp")} alt="" />
        </button>
      </div>
      <div className={styles.posterTargets} style={{ paddingBottom: 12 + insets.bottom }}>
        <SharePanel
          scenes={POSTER_SCENES}
          // An event handler cannot wait: its action runs on.
          onTap={(scene, label) => runDetached(state.onTargetTap(scene, label), "ShareBookPoster.onTargetTap")}
        />
      </div>
    </div>
  );
}

/** The poster dialog over the screen dimmed to 30 %; a tap on the dim closes it. */
export async function showShareBookPoster(posterUrl: string, from: string): Promise<void> {
  await showAppDialog(() => <ShareBookPoster posterUrl={posterUrl} from={from} />, {
    barrierColor: "rgba(0, 0, 0, 0.3)",
  });
}
