/*
 * Draws the loading screen of a visual book from a progress number and two opacities. EntryFades
 * creates the two animation controllers and lends them to the book's controller, `rep`, which also
 * decides through `loadingImageShown` when the loading picture is on the page. VisualBookEntry
 * holds one EntryFades, turns both values into opacities on each draw and passes the progress on
 * to ProgressBar. The choice between the two entry animations lives outside the view, in the app's
 * `reader.entry` object, so it carries over from one visit to the next.
 */
import { AnimationController, type AnimationTicker } from "../../../ui/animation/AnimationController";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useController, useSelected } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import { useAppServices } from "../../../ui/useService";
import { StoryImage } from "../../messages/StoryImage";
import { useHeldState } from "../../messages/viewLifetime";
import type { BookVisualRep } from "../BookVisualRep";
import { loadingText, progressBarGeometry } from "./entryProgress";
import styles from "./visual.module.css";

/** The entry view's two fades, handed to the controller while the view lives. */
class EntryFades {
  readonly gifFade: AnimationController;
  readonly coverFade: AnimationController;
  /** Which of the two entry animations this visit shows; consecutive visits take them in turn. */
  readonly picture: boolean;

  constructor(
    private readonly rep: BookVisualRep,
    flags: { picture: boolean },
    ticker: AnimationTicker,
  ) {
    // The start values fit the first frame: the animation is fully visible at 1 and the loading
    // picture fully transparent at 0. With both at 1, the picture would show without a fade as
    // soon as it is added.
    this.gifFade = new AnimationController(300, ticker, { value: 1 });
    this.coverFade = new AnimationController(300, ticker, { value: 0 });
    // The flag is flipped before it is read, and the flipped value is kept for the whole life of
    // this object. With false stored, this visit gets true and draws `book_entry_true.gif`; the
    // next one gets false and draws `book_entry_false.gif`. Creating a second EntryFades within a
    // visit would use up a turn.
    flags.picture = !flags.picture;
    this.picture = flags.picture;
    rep.holdEntryFades(this.gifFade, this.coverFade);
  }

  dispose(): void {
    this.gifFade.dispose();
    this.coverFade.dispose();
    // Names the same two controllers the constructor handed over, so each hold is paired with one
    // release.
    this.rep.releaseEntryFades(this.gifFade, this.coverFade);
  }
}

function ProgressBar(props: { width: number; progress: number }) {
  // All four measures come from one calculation on the same width and progress, which keeps the
  // indicator in step with the end of the fill.
  const bar = progressBarGeometry(props.width, props.progress);
  return (
    <div
      className={styles.progressFrame}
      style={{
        width: bar.frameWidth,
        backgroundImage: `url(${assetUrl("assets/images/userall/progress_border.webp")})`,
      }}
    >
      <div
        className={styles.progressTrack}
        style={{
          width: bar.trackWidth,
          backgroundImage: `url(${assetUrl("assets/images/userall/progress_bg.webp")})`,
        }}
      >
        <div className={styles.progressFill} style={{ width: bar.fillWidth }} />
        <img
          className={styles.progressIndicator}
          style={{ left: bar.indicatorX }}
          src={assetUrl("assets/images/userall/progress_indicator.webp")}
          alt=""
        />
      </div>
    </div>
  );
}

/**
 * The visual book's entry view while its pictures get ready: the entry
 * animation (later the book's loading picture), the back button and
 * "资源加载中...N%" over the progress bar. Gone from 100 on.
 */
export function VisualBookEntry(props: { rep: BookVisualRep; progress: number; onBack: () => void }) {
  const { rep, progress } = props;
  const screen = useScreenSize();
  const app = useAppServices();
  const { entry } = app.reader;
  const fades = useHeldState(
    () => new EntryFades(rep, entry, app.ports),
    (f) => f.dispose(),
  );
  const gif = useController(fades.gifFade).value;
  const cover = useController(fades.coverFade).value;
  // The results of these two calls are not used; they are here so that a change of either value
  // redraws the view, since `loadingImageShown`, the picture's link and the info line are read
  // straight from `rep` below.
  useSelected(rep, () => rep.loadingImageShown);
  useSelected(rep, () => rep.book);
  // The loading picture by its link: the pre-cache fetched it, so the browser draws it from its cache.
  const image = rep.book?.loading_image ?? "";
  // This exit has to stay below the hooks, because React needs the same hooks in the same order on
  // each draw. A progress of 99 still draws the view, 100 draws nothing. Returning null does not
  // unmount the component, so the fades stay held until the parent removes it.
  if (progress > 99) return null;
  return (
    <div className={styles.entry} data-testid="visual-entry">
      {rep.loadingImageShown && image !== "" && (
        <StoryImage url={image} className={styles.entryCover} style={{ opacity: cover }} />
      )}
      <div className={styles.entryGif} style={{ opacity: gif }}>
        <img src={assetUrl(`assets/gif/book_entry_${fades.picture}.gif`)} alt="" />
      </div>
      <button
        type="button"
        className={styles.visualBack}
        style={{ top: screen.insets.top + 8, left: 0 }}
        onClick={props.onBack}
        aria-label="返回"
      >
        <img src={assetUrl("assets/images/book/icon_visual_back.webp")} alt="" />
      </button>
      <div className={styles.entryBottom} style={{ bottom: 24 }}>
        <span className={styles.entryText} data-testid="entry-progress">
          {loadingText(progress)}
        </span>
        <ProgressBar width={screen.width} progress={progress} />
        <span className={styles.entryInfo}>{rep.book?.loading_info ?? ""}</span>
      </div>
    </div>
  );
}
