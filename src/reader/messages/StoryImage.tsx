import type { CSSProperties } from "react";

/**
 * A story picture by its link (a story-server file or a network address),
 * drawn by the browser; an empty link draws nothing, a picture that does
 * not load is hidden. The pre-cache has fetched the book's pictures ahead.
 */
export function StoryImage(props: {
  url: string | undefined;
  className?: string;
  style?: CSSProperties;
  onFailed?: () => void;
}) {
  if (!props.url) return null;
  return (
    <img
      className={props.className}
      style={props.style}
      src={props.url}
      alt=""
      draggable={false}
      onError={(event) => {
        event.currentTarget.style.visibility = "hidden";
        props.onFailed?.();
      }}
    />
  );
}
