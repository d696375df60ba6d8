// A script's pictures as a swipeable carousel with its "i/n" counter; a tap
// opens them in the picture viewer, which moves the carousel along.
import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { AppImageView } from "../common/AppImageView";
import { openImageGallery } from "./openImageGallery";
import { SwiperPager } from "./SwiperPager";
import styles from "./scriptPlaylist.module.css";

export interface ScriptPlaylistViewProps {
  pictures: readonly string[];
  width: number;
  height: number;
  /** The counter's distance from the view's right edge. */
  counterRight: number;
  startIndex: number;
  /** Told each page the carousel moves to. */
  onPageChange?: (index: number) => void;
  /** The reports' kind of list: 1 the clue page's scripts, 2 a chat item's. */
  type: number;
  /** After the viewer closed, before "script_list_close" is reported; true when it showed a guide. */
  onViewerClosed?: () => boolean | undefined;
}

export function ScriptPlaylistView(props: ScriptPlaylistViewProps) {
  const { pictures, width, height, type } = props;
  const [index, setIndex] = useState(props.startIndex);
  const change = (next: number) => {
    setIndex(next);
    props.onPageChange?.(next);
  };
  const open = (tapped: number) =>
    // A picture's tap cannot wait: the gallery stays until it is closed.
    runDetached(async () => {
      reportEvent("script_list_open", { current: pictures[tapped], index: tapped, type });
      await openImageGallery(pictures, tapped, change);
      const showGuide = props.onViewerClosed?.() === true;
      reportEvent("script_list_close", { show_guide: showGuide, current: pictures[tapped], type });
    }, "ScriptPlaylistView.open");
  const pages = pictures.map((url, i) => ({
    key: `${i}:${url}`,
    content: (
      <button type="button" data-control="" className={styles.page} onClick={() => open(i)} aria-label={`${i + 1}`}>
        <AppImageView path={url} width={width} height={height} fit="cover" className={styles.picture} />
      </button>
    ),
  }));
  return (
    <div className={styles.script} style={{ width, height }} data-control="" data-testid="script-playlist">
      <SwiperPager pages={pages} index={index} locked={false} onIndex={change} />
      <div className={styles.counter} style={{ right: props.counterRight }}>
        {index + 1}/{pictures.length}
      </div>
    </div>
  );
}
