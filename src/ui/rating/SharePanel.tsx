/*
 * Draws a row of share buttons from a fixed table of pictures and labels. The caller picks the
 * scenes and their order, and a tap hands back the scene with the label shown, leaving the sharing
 * itself to the caller.
 */
import { AppImageView } from "../common/AppImageView";
import styles from "./rating.module.css";

export type ShareScene = "QQ" | "QQZone" | "WX" | "WXTimeLine" | "ImageSave" | "ImageShare";

/**
 * The Record type makes the compiler demand an entry here for a scene added to ShareScene.
 */
export const SHARE_SCENES: Readonly<Record<ShareScene, { picture: string; label: string }>> = {
  QQ: { picture: "assets/images/share/qq_icon.webp", label: "QQ" },
  QQZone: { picture: "assets/images/share/qq_zone_icon.webp", label: "QQ空间" },
  WX: { picture: "assets/images/share/wx_icon.webp", label: "微信" },
  WXTimeLine: { picture: "assets/images/share/wx_timeline_icon.webp", label: "朋友圈" },
  ImageSave: { picture: "assets/images/share/image_save_icon.webp", label: "保存" },
  ImageShare: { picture: "assets/images/share/image_share_icon.webp", label: "分享海报" },
};

/** The row of share targets of the share dialogs; it only tells which one was tapped. */
export function SharePanel(props: {
  /**
   * Drawn in this order; a scene must not appear twice, as it is the button's React key.
   */
  scenes: readonly ShareScene[];
  onTap: (scene: ShareScene, label: string) => void;
}) {
  return (
    <div className={styles.share}>
      {props.scenes.map((scene) => {
        const { picture, label } = SHARE_SCENES[scene];
        return (
          <button key={scene} type="button" className={styles.shareCell} onClick={() => props.onTap(scene, label)}>
            <AppImageView path={picture} width={44} height={44} fit="fill" />
            <span className={styles.shareLabel}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}
