// A script item's pictures, paged by swiper, with its "i/n" counter; a tap
// opens them in the gallery. The page's guide keeps the last shown picture
// under the first picture's URL.
import { useState } from "react";
import { runDetached } from "../../../core/context/ports";
import { AppPageRouteName } from "../../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../../core/nav/navigation";
import { reportEvent } from "../../../core/track/reportEvent";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { AppImageView } from "../../../ui/common/AppImageView";
import { SwiperPager } from "../../../ui/gallery/SwiperPager";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import styles from "./chatPage.module.css";

const WIDTH = 272;
const HEIGHT = 361;
/** The chat item's kind of play list (the script panel's is 1). */
const CHAT_ITEM_TYPE = 2;

export function ScriptPlaylistView(props: { item: ChatItemModel; state: BookDetailsPageState; screenWidth: number }) {
  const { state } = props;
  const pictures = (props.item.scriptList ?? []).map((entry) => entry.img_url ?? "");
  const key = pictures[0] ?? "";
  const [index, setIndex] = useState(() => state.guide.counters.get(key) ?? 0);
  const change = (next: number) => {
    setIndex(next);
    state.guide.counters.set(key, next);
  };
  const open = (tapped: number) =>
    runDetached(
      (async () => {
        reportEvent("script_list_open", { current: pictures[tapped], index: tapped, type: CHAT_ITEM_TYPE });
        await pushNamedPage(AppPageRouteName.gallery_view_page, {
          arguments: { imageList: pictures, currentIndex: tapped, currentChange: change },
        });
        state.guides.showFirstAutoPlayGuide();
        const showGuide = state.guides.autoPlayShown;
        reportEvent("script_list_close", { show_guide: showGuide, current: pictures[tapped], type: CHAT_ITEM_TYPE });
      })(),
      "open the script gallery",
    );
  const pages = pictures.map((url, i) => ({
    key: `${i}:${url}`,
    content: (
      <button type="button" data-control="" className={styles.scriptPage} onClick={() => open(i)}>
        <AppImageView path={url} width={WIDTH} height={HEIGHT} fit="cover" className={styles.scriptPicture} />
      </button>
    ),
  }));
  return (
    <div className={styles.scriptRow}>
      <div className={styles.script} style={{ width: WIDTH, height: HEIGHT }} data-control="">
        <SwiperPager pages={pages} index={index} locked={false} onIndex={change} />
        <div className={styles.scriptCounter} style={{ right: 6 }}>
          {index + 1}/{pictures.length}
        </div>
      </div>
    </div>
  );
}
