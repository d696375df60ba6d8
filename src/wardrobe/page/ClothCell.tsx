/*
 * Draws the wardrobe grid a row at a time: the row unpacks its flag strings into props for each
 * cell, and the cell reports taps and its first exposure through the callbacks handed down. A
 * picture whose state is already known is drawn at once; otherwise it is looked up asynchronously,
 * and again whenever the revision changes. Rows and cells are memoised, so callers must pass the
 * same cloth arrays and callbacks from draw to draw, or the saving is lost.
 */
import { memo, useEffect, useRef, useState } from "react";
import { breakAnywhere, ClothCornerMark } from "../../reader";
import { assetUrl } from "../../ui/images/assetUrl";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { clothLockText } from "../ctr/wardrobeTexts";
import type { ClothRecord } from "../records/ClothRecord";
import { type ClothPictureState, clothPictureState, clothPictureStateNow } from "./clothPicture";
import styles from "./WardrobePage.module.css";
import { clothPictureSize, GRID_SIDE } from "./wardrobeLayout";

/** A cloth's picture in its cell, or the placeholder while it loads or waits. */
function ClothPicture(props: { cloth: ClothRecord; width: number; height: number; revision: number }) {
  const { cloth } = props;
  // Asked for in the draw itself: with an answer at hand the effect below has nothing to look up
  // and the waiting placeholder is not shown first.
  const known = clothPictureStateNow(cloth.imgUrl, cloth.thumbnail_url);
  const [looked, setLooked] = useState<ClothPictureState>({ kind: "waiting" });
  useEffect(() => {
    if (known) return;
    // Cleared by the clean-up, so a late answer for an earlier cloth or revision cannot overwrite
    // the newer one.
    let live = true;
    // The lookup does not use the revision; it is named here because a new one must run the effect
    // again.
    void props.revision;
    clothPictureState(cloth.imgUrl, cloth.thumbnail_url).then((next) => {
      if (live) setLooked(next);
    });
    return () => {
      live = false;
    };
  }, [cloth, props.revision, known]);
  const state = known ?? looked;
  if (state.kind === "complete") {
    return (
      <img
        className={styles.clothPicture}
        src={state.src}
        alt=""
        draggable={false}
        decoding="async"
        width={props.width}
        height={props.height}
      />
    );
  }
  // The placeholder keeps its own height of 118 whatever the picture's height. Only "loading"
  // shows a percentage; the remaining states read as waiting.
  return (
    <div className={styles.placeholder} style={{ width: props.width, height: 118 }}>
      <img src={assetUrl("assets/images/wardrobe/placeholder.webp")} alt="" width={53} height={46} />
      <span>{state.kind === "loading" ? `正在加载${state.percent}%` : "等待中···"}</span>
    </div>
  );
}

export interface ClothCellProps {
  cloth: ClothRecord;
  width: number;
  height: number;
  selected: boolean;
  owned: boolean;
  lockText: string;
  moduleWidth: number | null;
  revision: number;
  onTap(cloth: ClothRecord): void;
  onExposed(cloth: ClothRecord): void;
}

/** One cloth: its picture, name and state, a lock cover while it is not owned, its corner mark. */
export const ClothCell = memo(function ClothCell(props: ClothCellProps) {
  const { cloth } = props;
  // A ref, since noting the exposure needs no redraw. It lasts as long as the mounted cell: one
  // that is removed and mounted again can report once more.
  const exposed = useRef(false);
  const areaWidth = props.width - 8;
  const picture = clothPictureSize(areaWidth, props.moduleWidth);
  return (
    <VisibilityDetector
      detectorKey={"wardrobe_item_" + (cloth.id ?? "")}
      style={{ width: props.width, height: props.height }}
      onVisibilityChanged={(info) => {
        // Exactly half visible already counts; 0.49 does not.
        if (info.visibleFraction < 0.5 || exposed.current) return;
        exposed.current = true;
        props.onExposed(cloth);
      }}
    >
      <button
        type="button"
        className={props.selected ? styles.cellSelected : styles.cell}
        data-testid="cloth-cell"
        aria-label={cloth.name ?? ""}
        aria-pressed={props.selected}
        onClick={() => props.onTap(cloth)}
      >
        <div className={styles.pictureArea}>
          <ClothPicture cloth={cloth} width={picture.width} height={picture.height} revision={props.revision} />
        </div>
        <div className={styles.textArea}>
          <span className={styles.clothName}>{cloth.name ?? ""}</span>
          <span className={styles.clothState}>
            {props.owned ? "已拥有" : "赠送"}
            {(cloth.variable_handlers?.length ?? 0) > 0 && (
              <img src={assetUrl("assets/images/wardrobe/icon_attribute.webp")} alt="" width={12} height={12} />
            )}
          </span>
        </div>
        {(cloth.corner_mark_content ?? "") !== "" && (
          <div className={styles.cornerMark}>
            <ClothCornerMark
              cloth={{
                corner_mark_url: cloth.corner_mark_url ?? "",
                corner_mark_content: cloth.corner_mark_content ?? "",
              }}
            />
          </div>
        )}
        {!props.owned && (
          <div className={styles.lockCover} data-testid="lock-cover">
            {props.lockText}
          </div>
        )}
      </button>
    </VisibilityDetector>
  );
});

/** A lock text reads only the cloth's own record: split into graphemes once per cloth, not at every tap. */
const lockTexts = new WeakMap<ClothRecord, string>();
/**
 * The test is for undefined, so an empty text is kept too. A record edited in place would keep its
 * first text; a new record object gets its own.
 */
function lockTextOf(cloth: ClothRecord): string {
  let text = lockTexts.get(cloth);
  if (text === undefined) {
    text = clothLockText(cloth, breakAnywhere);
    lockTexts.set(cloth, text);
  }
  return text;
}

/**
 * A row of cells. Its cells' states come as one flag a cell ("1" selected, owned), so that a tap draws again
 * only the rows whose cells changed, not every row of the module.
 */
export const ClothRow = memo(function ClothRow(props: {
  cloths: readonly ClothRecord[];
  rowHeight: number;
  cellWidth: number;
  cellHeight: number;
  /**
   * Character i belongs to cloths[i]: "010" selects the second cell. Strings compare by value in
   * memo, where a fresh array of booleans would differ at every draw.
   */
  selected: string;
  owned: string;
  moduleWidth: number | null;
  revision: number;
  onTap(cloth: ClothRecord): void;
  onExposed(cloth: ClothRecord): void;
}) {
  // An owned cell gets "" instead of a lock text, so none is worked out for it. A cell whose
  // picture state is known gets revision 0, so a new controller revision leaves its props equal
  // and memo skips it.
  return (
    <div className={styles.gridCells} style={{ height: props.rowHeight, paddingLeft: GRID_SIDE }}>
      {props.cloths.map((c, i) => (
        <ClothCell
          key={c.id ?? c.name ?? ""}
          cloth={c}
          width={props.cellWidth}
          height={props.cellHeight}
          selected={props.selected[i] === "1"}
          owned={props.owned[i] === "1"}
          lockText={props.owned[i] === "1" ? "" : lockTextOf(c)}
          moduleWidth={props.moduleWidth}
          revision={clothPictureStateNow(c.imgUrl, c.thumbnail_url) ? 0 : props.revision}
          onTap={props.onTap}
          onExposed={props.onExposed}
        />
      ))}
    </div>
  );
});
