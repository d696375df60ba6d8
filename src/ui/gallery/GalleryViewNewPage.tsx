/*
 * Shows local picture files in a pager and lets the user delete the current one. The list is a
 * mutable array held in a ref, while the index and count are state, so a delete changes the array
 * first and then sets state to redraw. Each `PhotoView` reports through `onGestureLock` when it
 * needs the pointer, and that flag stops the pager from swiping.
 */
import { useRef, useState } from "react";
import { assetUrl } from "../images/assetUrl";
import { useRouteScope } from "../navigation/RouteContext";
import { GalleryProgress } from "./GalleryProgress";
import styles from "./gallery.module.css";
import { PhotoView } from "./PhotoView";
import { GALLERY_SCALES, indexAfterDelete } from "./photoViewMath";
import { SwiperPager } from "./SwiperPager";

/**
 * Route "gallery_view_new_page": the feedback form's screenshots (files of
 * the documents folder) with a counter and a delete button. A delete removes
 * the file from the opener's own list; after it the pager shows the new
 * current page; the last delete closes the page.
 */
export default function GalleryViewNewPage(props: {
  imageList: string[];
  currentIndex: number;
  deleteIndex?: ((index: number) => void) | null;
}) {
  const { route, navigator } = useRouteScope();
  // Keeps the very array received at mount, so the splice in `remove` reaches the opener's list
  // and later renders read the same shortened one.
  const files = useRef(props.imageList).current;
  const [index, setIndex] = useState(props.currentIndex);
  const [count, setCount] = useState(files.length);
  const [locked, setLocked] = useState(false);

  const remove = () => {
    files.splice(index, 1);
    props.deleteIndex?.(index);
    // The length is already the reduced one here; a negative result means no file is left.
    const next = indexAfterDelete(index, files.length);
    if (next < 0) {
      navigator.close(route);
      return;
    }
    setIndex(next);
    // Deleting can leave the index unchanged, and the splice alone triggers no render; the new
    // count does.
    setCount(files.length);
  };

  // Keyed by path, not position, so a page keeps its key when one before it is deleted.
  const pages = files.map((file) => ({
    key: file,
    content: (
      <PhotoView
        source={{ kind: "file", path: file }}
        scales={GALLERY_SCALES}
        heroTag={file}
        background="#000"
        loading={(loaded, total) => <GalleryProgress loaded={loaded} total={total} />}
        onGestureLock={setLocked}
      />
    ),
  }));
  return (
    <div className={styles.page} data-gallery-index={index} data-gallery-count={count}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.close(route)}>
          <span className={styles.backArrow} />
        </button>
        <h1 className={styles.title}>{`${index + 1}/${files.length}`}</h1>
        <button type="button" className={styles.delete} aria-label="删除" onClick={remove}>
          <img src={assetUrl("assets/images/help/icon_delete.webp")} alt="" />
        </button>
      </header>
      <SwiperPager pages={pages} index={index} locked={locked} onIndex={setIndex} />
    </div>
  );
}
