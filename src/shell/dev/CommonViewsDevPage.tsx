// Development builds only: one page that shows the shared views together, as
// the browser tests and a developer walk them. It loads a book from the story
// server through the page states, so a failed first load shows the
// no-network body and its retry.
import { useEffect, useMemo, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { AppImageView } from "../../ui/common/AppImageView";
import { AvatarView } from "../../ui/common/AvatarView";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { MarkedTextView } from "../../ui/common/MarkedTextView";
import { SlideSwitch } from "../../ui/common/SlideSwitch";
import { ClickEffectView } from "../../ui/effects/ClickEffectView";
import { EffectAnimationHolder } from "../../ui/effects/EffectAnimationHolder";
import { KeyIconAnimation } from "../../ui/effects/FlyingIconView";
import { type ChapterPicker, PickerAdapter } from "../../ui/picker/ChapterPicker";
import { PickerColumnsView } from "../../ui/picker/PickerColumnsView";
import { openMarketRatingDialog } from "../../ui/rating/MarketRatingDialog";
import { SharePanel } from "../../ui/rating/SharePanel";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useAppServices } from "../../ui/useService";
import { CommonViewsDevCtr } from "./CommonViewsDevCtr";
import styles from "./CommonViewsDevPage.module.css";

/**
 * Paths without an origin; Content puts the page's own origin in front when it opens the gallery.
 */
export const GALLERY_SAMPLES = ["gallery_lake.webp", "gallery_city.webp", "gallery_forest.webp"].map(
  (name) => `/files/cdn.story.com/gallery/${name}`,
);

/**
 * Holds the controller and lets its status choose what PageStateView shows. The retry calls the
 * same load() as the first visit, which sets the status back to 0 before asking again.
 */
export default function CommonViewsDevPage() {
  // The initialiser function keeps one controller for the life of the mounted page; building it
  // directly in the body would start from empty fields on each render.
  const [ctr] = useState(() => new CommonViewsDevCtr("10001", location.origin));
  // load() writes plain fields, which React does not watch, so the page relies on this hook to
  // follow the controller's notifications.
  useController(ctr);
  useEffect(() => {
    // An effect may return only a cleanup function, so the promise is handed to runDetached and
    // not returned.
    runDetached(ctr.load(), "common views page load");
  }, [ctr]);
  return (
    <div className={styles.page}>
      <CommonAppBar title="通用视图" />
      <div className={styles.body}>
        <PageStateView status={ctr.status} onRetry={() => ctr.load()} content={() => <Content ctr={ctr} />} />
      </div>
    </div>
  );
}

/**
 * The shared views side by side, drawn from the loaded book and a little local state.
 */
function Content({ ctr }: { ctr: CommonViewsDevCtr }) {
  const [on, setOn] = useState(true);
  // Must agree with the picker's starting selection below: index 2 is the item "第3章".
  const [picked, setPicked] = useState("第3章");
  // Counts taps and serves as the animation's key. At 0 nothing flies; going from 1 to 2 changes
  // the key, so React mounts a new animation that plays from the start.
  const [flying, setFlying] = useState(0);
  const { svga } = useAppServices().sharedViews;
  // Kept across renders, so that a tap or a switch change does not replace the holder the effect
  // view is using.
  const holder = useMemo(() => new EffectAnimationHolder(svga), [svga]);
  // Disposes the holder when the content goes away, or when a different `svga` service has led to
  // a new one.
  useEffect(() => () => holder.dispose(), [holder]);
  const origin = location.origin;
  // The picker object lives in a ref because it carries the selection; a new one on each render
  // would bring back index 2 and rebuild 500 items.
  const picker = useRef<ChapterPicker | null>(null);
  // Filled on the first render only. The items run from value 0, "第1章", to value 499, "第500章", and
  // a column 160 high shows four rows of 40. The callbacks stay those of the first render, which
  // works because setPicked never changes.
  picker.current ??= {
    adapter: new PickerAdapter(Array.from({ length: 500 }, (_, i) => ({ value: i, text: `第${i + 1}章` }))),
    selected: [2],
    columnCount: 1,
    background: "transparent",
    columnHeight: 160,
    rowHeight: 40,
    buildRow: (row) => <span className={row.selected ? styles.pickedRow : styles.pickerRow}>{row.text}</span>,
    // `selected` holds one index for each column, and there is one column: index 4 gives "第5章". An
    // empty selection or an index outside the list gives an empty label.
    onSelect: (p, _c, selected) => setPicked(p.adapter.items[selected[0]]?.text ?? ""),
  };
  // Picture URLs can serve as keys below because the controller has removed repeats. A book
  // without pictures gives the second avatar an empty url, the same as the first.
  return (
    <div className={styles.content}>
      <section className={styles.card}>
        <h2 className={styles.bookName}>{ctr.bookName}</h2>
        <p className={styles.intro}>{ctr.intro}</p>
        <div className={styles.pictures}>
          {ctr.pictures.map((url) => (
            <AppImageView key={url} path={url} width={96} height={128} fit="cover" className={styles.picture} />
          ))}
        </div>
      </section>

      <section className={styles.card}>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.action}
            onClick={() =>
              void pushNamedPage(AppPageRouteName.gallery_view_page, {
                arguments: { imageList: GALLERY_SAMPLES.map((p) => origin + p), currentIndex: 0 },
              })
            }
          >
            查看大图
          </button>
          <button type="button" className={styles.action} onClick={() => void openMarketRatingDialog("书籍评价")}>
            评分引导
          </button>
          <button type="button" className={styles.action} onClick={() => setFlying((n) => n + 1)}>
            飞行图标
          </button>
        </div>
        <div className={styles.row}>
          <AvatarView url="" size={44} name="晚" />
          <AvatarView url={ctr.pictures[0] ?? ""} size={44} borderColor="#fb481e" borderWidth={1} />
          <MarkedTextView text="好感度 &+2& · 暖意 &+1&" style={{ fontSize: 14 }} markedStyle={{ color: "#fb481e" }} />
          <SlideSwitch value={on} onChange={setOn} onColor="#fb481e" offColor="#d8d8d8" label="声音" />
        </div>
        <div className={styles.effect}>
          <ClickEffectView path="assets/images/battle/bubble.svga" loop holder={holder} />
          {flying > 0 && (
            <KeyIconAnimation key={flying} start={{ x: 20, y: 100 }} end={{ x: 280, y: 20 }}>
              <span className={styles.key}>🔑</span>
            </KeyIconAnimation>
          )}
        </div>
      </section>

      <section className={styles.card}>
        <p className={styles.label}>重读章节：{picked}</p>
        <div className={styles.picker}>
          <PickerColumnsView picker={picker.current} />
        </div>
      </section>

      <section className={styles.card}>
        <SharePanel scenes={["QQ", "QQZone", "WX", "WXTimeLine", "ImageSave", "ImageShare"]} onTap={() => {}} />
      </section>
    </div>
  );
}
