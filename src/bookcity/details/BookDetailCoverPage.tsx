/*
 * Lays out one book's cover page: its intro panel in the body and a bottom bar of actions, with
 * sharing in the app bar. The component holds no book data of its own. Taps go to methods of the
 * page state, and what is drawn comes back from that state and its `rep`. A finished shelf action
 * makes the state notify its listeners, which redraws the bar with the new picture and label.
 */
import { useRef } from "react";
import { runDetached } from "../../core/context/ports";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { globalOffsetOf } from "../../ui/common/globalOffsetOf";
import { TrackedPage, usePageState, useRouteSubscription } from "../../ui/page/TrackedPage";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { LikeButton } from "../actions/LikeButton";
import { BookIntroPanel } from "../intro/BookIntroPanel";
import { assetUrl } from "../views/pictureUrl";
import { BookDetailCoverPageState } from "./BookDetailCoverPageState";
import styles from "./details.module.css";

/** "book_detail_cover_page" ("书籍详情"): the chat reader's book with its shelf, like, review and continue bar. */
export function BookDetailCoverPage() {
  // Passed as a factory because the constructor looks up the current `BookDetailsRep` and makes a
  // "+1" badge, work that belongs to one page, not to each redraw.
  const state = usePageState(() => new BookDetailCoverPageState());
  useRouteSubscription(state);
  // Listens to the state: without it `toggleShelf()` would change the bookcase while the button
  // kept its old label.
  useController(state);
  const { insets } = useScreenSize();
  // Read at the moment the "+1" is shown, not at render, so the badge starts from where the button
  // is then. The anchor may be null, which `like()` accepts.
  const likeRef = useRef<HTMLDivElement>(null);
  // Looked up from the bookcase ids at each render, so picture and label come from one reading and
  // cannot disagree.
  const onShelf = state.onShelf;
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <CommonAppBar
          title="书籍详情"
          actions={
            <button type="button" className={styles.shareButton} aria-label="分享" onClick={() => state.share()}>
              <img src={assetUrl("assets/images/share_icon.webp")} alt="" />
            </button>
          }
        />
        <div className={styles.body}>
          <BookIntroPanel reader={state.rep} mode={2} horizontalMargin={15} />
        </div>
        <nav className={styles.bar} aria-label="书籍操作" style={{ paddingBottom: insets.bottom }}>
          <button
            type="button"
            className={styles.barItem}
            // An event handler cannot wait: its action runs on.
            onClick={() => runDetached(state.toggleShelf(), "toggleShelf")}
          >
            <img
              src={assetUrl(
                onShelf
                  ? "assets/images/chat/add_bookcase_cover_already.webp"
                  : "assets/images/chat/add_bookcase_cover.webp",
              )}
              alt=""
            />
            <span>{onShelf ? "已加书架" : "加入书架"}</span>
          </button>
          <LikeButton
            ref={likeRef}
            likeCount={state.rep.likeCount}
            iconSize={30}
            action={() => state.like(() => globalOffsetOf(likeRef))}
          />
          <button type="button" className={styles.barItem} onClick={() => state.review()}>
            <img src={assetUrl("assets/images/chat/icon_review_cover.webp")} alt="" />
            <span>评价</span>
          </button>
          <button type="button" className={styles.continue} onClick={() => state.continueReading()}>
            继续阅读
          </button>
        </nav>
      </div>
    </TrackedPage>
  );
}
