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

function ShareBookPoster({ posterUrl, from }: { posterUrl: string; from: string }) {
  const { route, navigator } = useRouteScope();
  const [state] = useState(() => new ShareBookPosterState(posterUrl, from));
  useEffect(() => () => state.dispose(), [state]);
  const { width, height } = useScreenSize();
  const posterWidth = Math.min(width - 80, 300);
  return (
    <div className={styles.poster} role="dialog" aria-label="分享海报" style={{ width, maxHeight: height }}>
      <div className={styles.posterPicture} style={{ width: posterWidth }}>
        <AppImageView
          path={posterUrl}
          width={posterWidth}
          height={Math.round((posterWidth * 16) / 9)}
          fit="contain"
          resize={false}
          alt="海报"
        />
      </div>
      <button
        type="button"
        className={styles.posterClose}
        aria-label="关闭"
        onClick={() => navigator.close(route, false)}
      >
        <img src={assetUrl("assets/images/close_icon.webp")} alt="" />
      </button>
      <div className={styles.posterTargets}>
        <SharePanel
          scenes={POSTER_SCENES}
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
