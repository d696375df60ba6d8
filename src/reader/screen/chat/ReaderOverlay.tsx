// The chrome over the chat list: the top bar (back, title by mode, energy
// entry, sound switch), the bottom bar with its five items and the
// second-level bar, the auto-read banner, the chat menu and the scroll hint.
import { memo, useEffect } from "react";
import { autoReadFacts } from "../../../core/app/appState";
import type { AppContext } from "../../../core/context/AppContext";
import { runDetached } from "../../../core/context/ports";
import { isScrollMode, userKvStoreOf } from "../../../core/store/UserKvStore";
import { isVoicedBook } from "../../../engine";
import { EnergyBalanceView } from "../../../ui/common/EnergyBalanceView";
import { ShakeView } from "../../../ui/effects/ShakeView";
import { LottieView } from "../../../ui/gallery/LottieView";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useController, useSelected } from "../../../ui/useController";
import { useAppServices } from "../../../ui/useService";
import { isClickScrollTipDue } from "../guides/readerTips";
import { readingUnderway } from "../readerFlags";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import { ChatMenuButton } from "./ChatMenuButton";
import { energyEntryForm, energyEntryShakes } from "./energyEntry";
import styles from "./overlay.module.css";
import type { ReaderOverlayState } from "./ReaderOverlayState";
import { SlidingBar } from "./SlidingBar";

/**
 * The two auto-read keys name the state, while their files are named for the opposite one: a
 * paused reading draws icon_auto_play, a running one icon_auto_pause.
 */
const PICTURES = {
  back: "assets/images/arrow_previous_page.webp",
  catalogue: "assets/images/chat/chapter_directory.webp",
  modeScroll: "assets/images/chat/read_mode_scroll.webp",
  modeTap: "assets/images/chat/read_mode_click.webp",
  like: "assets/images/chat/like_m.webp",
  liked: "assets/images/chat/like_already_m.webp",
  replay: "assets/images/chat/restart_read.webp",
  shelf: "assets/images/chat/add_bookcase.webp",
  shelved: "assets/images/chat/add_bookcase_already.webp",
  soundOn: "assets/images/chat/sound_on.webp",
  soundOff: "assets/images/chat/sound_off.webp",
  energy: "assets/images/task/energy_icon.webp",
  plus: "assets/images/task/icon_plus.webp",
  energyLight: "assets/images/task/v3/energy_light.webp",
  autoPaused: "assets/images/chat/icon_auto_play.webp",
  autoRunning: "assets/images/chat/icon_auto_pause.webp",
  scrollHint: "assets/images/chat/fast_scroll.webp",
  scrollHintLottie: "assets/images/lottie/click/data.json",
};

/**
 * What the chrome shows of the reading and of the stores, as one text: the chrome draws again when the reader
 * or the page notifies and this changed, not at every notice (a tap notifies; the chat's new row must not wait
 * for the bars).
 */
function overlayFacts(state: BookDetailsPageState, overlay: ReaderOverlayState, app: AppContext): string {
  const rep = state.rep;
  const bookId = rep.book?.id;
  // Read once, so the form, the free count and the shake below all come from the same facts.
  const energy = overlay.energyFacts();
  // A text compares by its content, where a new array would differ at every notice. A value the
  // chrome draws that has no subscription of its own must be in this list, or a change to it stays
  // undrawn until something else redraws the chrome. A missing name or id becomes null in the
  // text, so the arrival of a book or chapter counts as a change.
  return JSON.stringify([
    energyEntryForm(energy),
    energy.freeCount,
    energyEntryShakes(energy),
    rep.currentChapter?.name,
    bookId,
    rep.book?.name,
    isScrollMode(userKvStoreOf(app)),
    readingUnderway(app.reader),
    isClickScrollTipDue(app),
    overlay.autoReading,
    bookId !== undefined && overlay.neighbours.isInBookcase(bookId),
    overlay.neighbours.isBookLoved(bookId ?? ""),
  ]);
}

/**
 * With memo, a redraw of the page passes the chrome by while its props keep their identity. That
 * holds only if the parent hands over the same onBack function; a new one at each draw would
 * redraw everything here. Changes inside state and overlay do not alter the props, so they come in
 * through the subscriptions below.
 */
export const ReaderOverlay = memo(function ReaderOverlay(props: {
  state: BookDetailsPageState;
  overlay: ReaderOverlayState;
  onBack: () => void;
  topInset: number;
  bottomInset: number;
}) {
  const { state, overlay, onBack } = props;
  // The menu is followed in full, not by selected facts: secondBarShown is read from it below, and
  // each of its notices draws the chrome again.
  const menu = useController(state.menu);
  const app = useAppServices();
  // The same facts are followed through two notifiers, because either the rep or the page may
  // announce the change. The facts taken from the stores and from the neighbours are compared at
  // those notices, so a change there shows at the next one.
  useSelected(state.rep, () => overlayFacts(state, overlay, app));
  useSelected(state, () => overlayFacts(state, overlay, app));
  const rep = state.rep;
  // The bars' slides draw the bars' boxes alone (`SlidingBar`); the chrome follows only whether the top bar is hidden.
  const topHidden = useSelected(overlay.topBar, () => overlay.topBar.value <= 0);
  // The mode is a controller of its own inside the menu, so it has its own subscription. It is not
  // among the facts above.
  useController(menu.topBarMode);
  // Mode 0 has an empty title column on the page's background; 1 has the book's name centred; 2
  // has the chapter's name over the book's, the energy entry and, for a voiced book, the sound
  // switch. Any other value would draw the empty title as well, but on the top bar's background.
  const mode = menu.topBarMode.value;
  // Chooses what stands at the bottom: the banner replaces the bottom bar while auto-read is on.
  // The bar is then taken out of the tree with its second bar, not just slid away, and is built
  // anew afterwards.
  const autoReading = overlay.autoReading;
  // Picks the picture of the reading mode item and the highlighted chip in the second bar. It is a
  // plain read of the store, drawn again because the facts above contain it.
  const scroll = isScrollMode(userKvStoreOf(app));
  // Decides whether the chat menu is there at all. Its distance from the bottom is 78, or 128 with
  // the second bar shown, plus the inset: an inset of 34 puts it at 112 or 162, so the menu moves
  // up 50 when the second bar opens.
  const underway = readingUnderway(app.reader);
  // The hint is drawn for as long as this is true, at 107 plus the bottom inset. It is hidden from
  // assistive technology, since it only illustrates a gesture.
  const hint = isClickScrollTipDue(app);
  const book = rep.book;
  return (
    <div className={styles.overlay}>
      <SlidingBar
        tag="header"
        className={styles.topBar}
        tween={overlay.topBar}
        hiddenOffsetPx={-150}
        style={{
          paddingTop: props.topInset,
          background: mode === 0 ? "var(--reader-page-bg)" : "var(--reader-top-bar-bg)",
        }}
      >
        <div className={styles.topRow}>
          <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
            <img src={assetUrl(PICTURES.back)} alt="" />
          </button>
          {mode === 2 ? (
            <div className={styles.titleColumn}>
              <div className={styles.chapterName}>{rep.currentChapter?.name ?? ""}</div>
              <div className={styles.bookName}>{book?.name ?? ""}</div>
            </div>
          ) : mode === 1 ? (
            <div className={styles.centredTitle}>{book?.name ?? ""}</div>
          ) : (
            <div className={styles.titleColumn} />
          )}
          {mode === 2 ? <EnergyEntry overlay={overlay} hidden={topHidden} /> : null}
          {mode === 2 && book && isVoicedBook(book.id) ? (
            <button
              type="button"
              className={styles.sound}
              aria-label={menu.soundOn.value ? "关闭声音" : "开启声音"}
              // An event handler cannot wait: its action runs on.
              onClick={() => runDetached(menu.switchSound(), "switchSound")}
            >
              <img src={assetUrl(menu.soundOn.value ? PICTURES.soundOn : PICTURES.soundOff)} alt="" />
            </button>
          ) : null}
        </div>
      </SlidingBar>

      {!autoReading ? (
        <SlidingBar
          tag="footer"
          className={styles.bottomPanel}
          tween={overlay.bottomBar}
          hiddenOffsetPx={100}
          style={{ paddingBottom: props.bottomInset }}
        >
          {menu.secondBarShown ? <SecondBar overlay={overlay} scroll={scroll} /> : null}
          <div className={styles.bottomRow}>
            <BarItem label="目录" picture={PICTURES.catalogue} onTap={() => overlay.openCatalogue()} />
            <BarItem
              label="阅读模式"
              picture={scroll ? PICTURES.modeScroll : PICTURES.modeTap}
              selected={menu.secondBarShown}
              onTap={() => overlay.readModeItem()}
            />
            <LikeItem overlay={overlay} />
            {/* A tap handler cannot wait: the replay dialog runs on. */}
            <BarItem label="回溯重玩" picture={PICTURES.replay} onTap={() => runDetached(overlay.replay(), "replay")} />
            <BarItem
              label={book && overlay.neighbours.isInBookcase(book.id) ? "已加书架" : "加入书架"}
              picture={book && overlay.neighbours.isInBookcase(book.id) ? PICTURES.shelved : PICTURES.shelf}
              onTap={() => overlay.toggleBookcase()}
            />
          </div>
        </SlidingBar>
      ) : (
        <AutoReadBanner overlay={overlay} bottomInset={props.bottomInset} />
      )}

      {underway ? (
        <div
          className={styles.chatMenu}
          style={{ bottom: (menu.secondBarShown ? 128 : 78) + props.bottomInset }}
          data-control=""
        >
          <ChatMenuButton state={state} />
        </div>
      ) : null}

      {hint ? (
        <div className={styles.scrollHint} style={{ bottom: 107 + props.bottomInset }} aria-hidden="true">
          <LottieView path={PICTURES.scrollHintLottie} className={styles.scrollHintLottie} />
          <img src={assetUrl(PICTURES.scrollHint)} alt="" className={styles.scrollHintPicture} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Holds no state: the picture, label and highlight come from the caller at each draw. An item that
 * passes no `selected`, such as the catalogue or the replay, is drawn plain.
 */
function BarItem(props: { label: string; picture: string; selected?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.barItem} ${props.selected ? styles.barItemSelected : ""}`}
      onClick={props.onTap}
    >
      <span className={styles.barIcon}>
        <img src={assetUrl(props.picture)} alt="" />
      </span>
      <span className={styles.barLabel}>{props.label}</span>
    </button>
  );
}

function LikeItem(props: { overlay: ReaderOverlayState }) {
  const { overlay } = props;
  // The item follows the counter itself, so a new count redraws this item and leaves the rest of
  // the chrome alone.
  const likes = useController(overlay.rep.likeCount);
  // There is no subscription behind this answer. It is read again when the count changes or when
  // the chrome redraws, and the chrome's facts contain the same question.
  const loved = overlay.neighbours.isBookLoved(overlay.rep.book?.id ?? "");
  // The label is the count, while the picture and the highlight follow whether the book was liked,
  // so a count above zero can stand beside the plain picture.
  return (
    <BarItem
      label={String(likes.value)}
      picture={loved ? PICTURES.liked : PICTURES.like}
      selected={loved}
      onTap={() => overlay.like()}
    />
  );
}

/** The read-mode switch: the whole bar toggles the mode, the auto-read button starts auto-read. */
function SecondBar(props: { overlay: ReaderOverlayState; scroll: boolean }) {
  // The two chips are only a display of the mode. A tap on either bubbles up to the bar and
  // toggles, so tapping the chip already highlighted switches to the other mode too.
  const { overlay, scroll } = props;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole bar switches the mode, the auto-read button inside it excepted
    <div
      className={styles.secondBar}
      role="button"
      tabIndex={0}
      aria-label="切换阅读模式"
      // An event handler cannot wait: its action runs on.
      onClick={() => runDetached(overlay.toggleReadMode(), "toggleReadMode")}
      // An event handler cannot wait: the read mode switches behind.
      onKeyDown={(event) => event.key === "Enter" && runDetached(overlay.toggleReadMode(), "toggleReadMode")}
    >
      <div className={styles.modeSwitch}>
        <span className={`${styles.chip} ${!scroll ? styles.chipSelected : ""}`}>点击阅读</span>
        <span className={`${styles.chip} ${scroll ? styles.chipSelected : ""}`}>滑动阅读</span>
      </div>
      <span className={styles.divider} />
      <button
        type="button"
        className={styles.autoReadButton}
        onClick={(event) => {
          // The button lies inside the bar, whose own click handler toggles the read mode. Without
          // this stop, one tap would start auto-read and switch the mode as well.
          event.stopPropagation();
          // An event handler cannot wait: auto-read starts behind.
          runDetached(overlay.startAutoRead(), "startAutoRead");
        }}
      >
        开启自动阅读
      </button>
    </div>
  );
}

function AutoReadBanner(props: { overlay: ReaderOverlayState; bottomInset: number }) {
  const { overlay } = props;
  // The pause flag is followed here and is not among the chrome's facts, so pausing redraws the
  // banner without the bars. Only the picture changes with it; the text beside it stays the same.
  const paused = useController(autoReadFacts(useAppServices()).isPaused);
  return (
    <div className={styles.autoBanner} style={{ bottom: 20 + props.bottomInset }} data-control="">
      <button
        type="button"
        className={styles.autoState}
        // An event handler cannot wait: its action runs on.
        onClick={() => runDetached(overlay.switchAutoReadPause(), "pause")}
      >
        <img src={assetUrl(paused.value ? PICTURES.autoPaused : PICTURES.autoRunning)} alt="" />
        自动阅读中
      </button>
      <button
        type="button"
        className={styles.autoExit}
        // An event handler cannot wait: its action runs on.
        onClick={() => runDetached(overlay.exitAutoRead(), "exitAutoRead")}
      >
        退出
      </button>
    </div>
  );
}

/** The energy entry; `hidden` while the top bar is (its shake waits until the bar shows). */
function EnergyEntry(props: { overlay: ReaderOverlayState; hidden: boolean }) {
  const { overlay } = props;
  // Read afresh at each draw. The redraw comes from the chrome, whose facts contain the form, the
  // free count and the shake derived from this same call.
  const facts = overlay.energyFacts();
  // Three looks: "freeCount" shows the number of free unlocks, "balance" the energy balance, and
  // any other form the invitation to claim energy. A negative balance draws the icon and the plus
  // with no number between them, while 0 is drawn as 0.
  const form = energyEntryForm(facts);
  // There is no dependency list, so the overlay is told after every committed draw of the entry
  // and not just the first. React runs the effects of children before those of their parent, so
  // the effects ShakeView has in the same commit have run by then. A call in the body would come
  // before the entry is on the page.
  useEffect(() => overlay.energyEntryBuilt());
  return (
    <button type="button" className={styles.energyEntry} aria-label="能量" onClick={() => overlay.openTaskCenter()}>
      <ShakeView controller={overlay.shake} paused={props.hidden}>
        {form === "freeCount" ? (
          <span className={styles.energyChip}>
            <img className={styles.energyIcon} src={assetUrl(PICTURES.energy)} alt="" />
            免费{facts.freeCount}次
          </span>
        ) : form === "balance" ? (
          <EnergyBalanceView
            builder={(balance) => (
              <span className={styles.energyChip}>
                <img className={styles.energyIcon} src={assetUrl(PICTURES.energy)} alt="" />
                {balance < 0 ? "" : balance}
                <img className={styles.energyPlus} src={assetUrl(PICTURES.plus)} alt="" />
              </span>
            )}
          />
        ) : (
          <span className={styles.claimEnergy}>
            <img className={styles.energyLight} src={assetUrl(PICTURES.energyLight)} alt="" />
            <span className={styles.claimText}>领能量</span>
          </span>
        )}
      </ShakeView>
    </button>
  );
}
