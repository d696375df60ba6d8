import type { CSSProperties } from "react";
import { mediaUrl } from "../../core/images/mediaAddress";

/**
 * A story picture by its link (a story-server file or a network address),
 * drawn by the browser; an empty link and one the media gate refuses draw
 * nothing, a picture that does not load is hidden. The pre-cache has
 * fetched the book's pictures ahead.
 */
export function StoryImage(props: {
  url: string | undefined;
  className?: string;
  style?: CSSProperties;
  onFailed?: () => void;
}) {
  const src = mediaUrl(props.url);
  if (!src) return null;
  return (
    <img
      className={props.className}
      style={props.style}
      src={src}
      alt=""
      draggable={false}
      onError={(event) => {
        event.currentTarget.style.visibility = "hidden";
        props.onFailed?.();
      }}
    />
  );
}
