import { assetUrl } from "../images/assetUrl";
import { AppImageView } from "./AppImageView";
import styles from "./common.module.css";

export const DEFAULT_AVATAR = "assets/images/chat/avatar_default.webp";

/** A round avatar: the picture when there is one, else the fallback picture with the name over it. */
export function AvatarView(props: {
  url: string;
  size: number;
  borderColor?: string;
  borderWidth?: number;
  padding?: number;
  name?: string;
  fallback?: string;
}) {
  const { size } = props;
  return (
    <div
      className={styles.avatar}
      style={{
        width: size,
        height: size,
        padding: props.padding ?? 0,
        borderColor: props.borderColor ?? "transparent",
        borderWidth: props.borderWidth ?? 0,
        borderRadius: size / 2,
      }}
    >
      {props.url !== "" ? (
        <div style={{ borderRadius: size / 2, overflow: "hidden", width: "100%", height: "100%" }}>
          <AppImageView path={props.url} width={size} height={size} fit="cover" />
        </div>
      ) : (
        // A background, not an image element: a list of avatars mounts without an image load for each.
        <div
          className={styles.avatarFallback}
          style={{ backgroundImage: `url("${assetUrl(props.fallback ?? DEFAULT_AVATAR)}")` }}
        >
          {props.name && <span className={styles.avatarName}>{props.name}</span>}
        </div>
      )}
    </div>
  );
}
