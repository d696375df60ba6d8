/*
 * Shows a fixed list of network pictures in a pager, with zooming but no editing.
 * `GalleryPageState` holds the list and does the logging and reporting, while the visible index
 * and the swipe lock are React state. A picture that is pinched or zoomed sets the lock, which
 * keeps the pager still until the picture lets go.
 */
import { useEffect, useState } from "react";
import { useRouteScope } from "../navigation/RouteContext";
import { GalleryPageState } from "./GalleryPageState";
import { GalleryProgress } from "./GalleryProgress";
import styles from "./gallery.module.css";
import { PhotoView } from "./PhotoView";
import { GALLERY_SCALES } from "./photoViewMath";
import { SwiperPager } from "./SwiperPager";

/** Route "gallery_view_page": network pictures to swipe and zoom, from the reader's script, clue and role panels. */
export default function GalleryViewPage(props: { imageList: string[]; currentIndex: number }) {
  const { route, navigator } = useRouteScope();
  // Built by the initializer on the first render only, so later changes to the props do not
  // replace the list.
  const [state] = useState(() => new GalleryPageState(props.imageList, props.currentIndex));
  const [index, setIndex] = useState(props.currentIndex);
  const [locked, setLocked] = useState(false);
  useEffect(() => state.open(), [state]);
  // The position is part of the key so that one URL listed twice still gives two keys, such as
  // "0:a" and "1:a".
  const pages = state.imageList.map((url, i) => ({
    key: `${i}:${url}`,
    content: (
      <PhotoView
        source={{ kind: "network", url }}
        scales={GALLERY_SCALES}
        heroTag={url}
        background="#000"
        loading={(loaded, total) => <GalleryProgress loaded={loaded} total={total} />}
        onZoomState={(zoom) => state.onZoomState(zoom)}
        onGestureLock={setLocked}
      />
    ),
  }));
  return (
    <div className={styles.page} data-gallery-index={index}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.close(route)}>
          <span className={styles.backArrow} />
        </button>
      </header>
      <SwiperPager pages={pages} index={index} locked={locked} onIndex={setIndex} />
    </div>
  );
}
