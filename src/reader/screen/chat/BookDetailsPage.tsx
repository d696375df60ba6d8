// The chat reader page ("book_details_page"), loaded on demand: its layers
// (the load states, the chat list with its gestures, the chrome, the
// catalogue drawer) over `BookDetailsPageState`.
import {
  memo,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { runDetached } from "../../../core/context/ports";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import type { Timer } from "../../../platform/time/Clock";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useRouteScope, useWillPop } from "../../../ui/navigation/RouteContext";
import { useRouteSubscription } from "../../../ui/page/TrackedPage";
import { PageStateView } from "../../../ui/state/PageStateView";
import { useController, useSelected } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import { useAppServices, usePorts } from "../../../ui/useService";
import { tap } from "../../visit/actions/tap";
import { pauseAutoReadForViewer, resumeAutoReadAfterViewer } from "../AutoReadHelper";
import { BookDetailsRep } from "../BookDetailsRep";
import { ReaderMenuCtr } from "../ReaderMenuCtr";
import { ReaderPageStack } from "../ReaderPageStack";
import { BookDetailsPageState, type ChatListLayout } from "./BookDetailsPageState";
import { type ChatItemContext, ChatItemView } from "./ChatItemView";
import { ChatListView } from "./ChatListView";
import { bottomSpace, DRAG_BARS_DISTANCE } from "./chatItemKind";
import styles from "./chatPage.module.css";
import { paletteVariables } from "./chatPalette";
import { DomMeasurer, MeasureLayer } from "./MeasureLayer";
import { ReaderDrawers } from "./ReaderDrawers";
import { ReaderOverlay } from "./ReaderOverlay";

/** A touch that stays still this long is a long press. */
const LONG_PRESS_DELAY_MS = 500;
/** A touch that moves further than this is a scroll, not a tap. */
const TOUCH_SLOP = 10;

export interface BookDetailsPageProps {
  bookId: string;
  from: string | null;
  childFrom: string | null;
  channel: string | null;
}

export default function BookDetailsPage(props: BookDetailsPageProps) {
  const { route, navigator } = useRouteScope();
  const screen = useScreenSize();
  const app = useAppServices();
  const [measurer] = useState(() => new DomMeasurer());
  const [state] = useState(
    () =>
      new BookDetailsPageState({
        rep: app.controllers.find(BookDetailsRep),
        menu: app.controllers.find(ReaderMenuCtr),
        neighbours: app.reader.chatNeighbours,
        args: {
          bookId: props.bookId,
          from: props.from ?? "",
          childFrom: props.childFrom ?? "",
          recChannel: props.channel ?? "",
        },
        screenHeight: () => app.ports.screen.current().height,
        close: () => navigator.close(route),
      }),
  );
  state.measurer = measurer;
  const root = useRef<HTMLDivElement>(null);
  state.layout = useMemo(() => domListLayout(() => root.current), []);
  useEffect(() => {
    state.attachView();
    return () => state.releaseView();
  }, [state]);
  useRouteSubscription(state.exposure);
  useWillPop(() => state.onWillPop());
  // The page follows only what it draws of the reader: a tap's notice redraws the list alone, not the page.
  const rep = state.rep;
  const loadState = useSelected(rep, () => rep.loadState);
  useSelected(rep, () => rep.book);
  const menu = useController(state.menu);
  useController(state);
  const back = useCallback(() => {
    // A back handler cannot wait: the back guard runs on and closes the page.
    runDetached(
      (async () => {
        if (await state.onWillPop()) navigator.close(route);
      })(),
      "back",
    );
  }, [state, navigator, route]);

  const viewer = useMemo(
    () => ({
      onOpen: () => pauseAutoReadForViewer(state.rep.autoRead),
      onClose: () => resumeAutoReadAfterViewer(state.rep.autoRead),
    }),
    [state],
  );
  // The rows are memoised on their item: what they draw with is made anew only when it changes, not on
  // every notice of the reader (a tap notifies; only the new row and the one it follows draw again).
  const dark = menu.darkTheme;
  const audioPlaying = state.audioPlaying !== null;
  const context = useMemo<ChatItemContext>(
    () => ({ state, rep, dark, screenWidth: screen.width, viewer, audioPlaying }),
    [state, rep, dark, screen.width, viewer, audioPlaying],
  );
  const renderItem = useCallback(
    (item: ChatItemModel, k: number, isNewest: boolean) => (
      <ChatItemView item={item} isNewest={isNewest} isOldest={k === 0} context={context} />
    ),
    [context],
  );
  const measureItem = useCallback((item: ChatItemModel, k: number) => renderItem(item, k, false), [renderItem]);

  return (
    <div
      className={styles.page}
      style={{ ...paletteVariables(menu.palette), paddingLeft: screen.insets.left, paddingRight: screen.insets.right }}
      data-reader-theme={menu.darkTheme ? "dark" : "light"}
    >
      {state.trackedBody(
        <PageStateView
          status={loadState}
          background="#ffffff"
          onRetry={() => state.loadBookData()}
          content={() => (
            <ChatSurface state={state} onBack={back} topInset={screen.insets.top} bottomInset={screen.insets.bottom}>
              <ShownChatList state={state} topInset={screen.insets.top} renderItem={renderItem} />
            </ChatSurface>
          )}
        />,
      )}
      {loadState === 1 ? (
        <button
          type="button"
          className={styles.failedBack}
          style={{ top: screen.insets.top }}
          aria-label="返回"
          onClick={() => navigator.close(route)}
        >
          <img src={assetUrl("assets/images/arrow_previous_page.webp")} alt="" />
        </button>
      ) : null}
      {state.longPressBarShown ? <LongPressBar state={state} width={screen.width} /> : null}
      <ReaderDrawers state={state} />
      <MeasureLayer measurer={measurer} width={screen.width} render={measureItem} />
    </div>
  );
}

/** The list of the shown items, drawn again at each notice of the reader (a tap's new items) or of the page (its scroll). */
const ShownChatList = memo(function ShownChatList(props: {
  state: BookDetailsPageState;
  topInset: number;
  renderItem: (item: ChatItemModel, k: number, isNewest: boolean) => ReactNode;
}) {
  const rep = useController(props.state.rep);
  useController(props.state);
  const items = rep.session.items;
  return (
    <ChatListView
      state={props.state}
      items={items}
      bottomSpace={bottomSpace(items)}
      topInset={props.topInset}
      renderItem={props.renderItem}
    />
  );
});

/** What the page reads of the drawn list: the intro panel's height, the chapter title's top, an item's height. */
function domListLayout(root: () => HTMLElement | null): ChatListLayout {
  const rect = (selector: string) => root()?.querySelector(selector)?.getBoundingClientRect();
  return {
    get introPanelHeight() {
      return rect("[data-intro-panel]")?.height ?? 0;
    },
    get chapterTitleTop() {
      return rect("[data-chapter-title]")?.top ?? 0;
    },
    heightOf: (chatIndex) => rect(`[data-index="${chatIndex}"]`)?.height,
  };
}

/** The list's gestures: a tap (not on a control) pages and steps, a still touch of 500 ms is a long press. */
function ChatSurface(props: {
  state: BookDetailsPageState;
  onBack: () => void;
  topInset: number;
  bottomInset: number;
  children: ReactNode;
}) {
  const { state } = props;
  const { clock } = usePorts();
  const touch = useRef<{ x: number; y: number; id: number; moved: boolean; long: boolean; timer: Timer | null } | null>(
    null,
  );
  const cancelTimer = () => {
    touch.current?.timer?.cancel();
    if (touch.current) touch.current.timer = null;
  };
  useEffect(() => () => touch.current?.timer?.cancel(), []);
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || isControl(event.target)) {
      touch.current = null;
      return;
    }
    cancelTimer();
    const started = {
      x: event.clientX,
      y: event.clientY,
      id: event.pointerId,
      moved: false,
      long: false,
      timer: null as Timer | null,
    };
    started.timer = clock.timer(LONG_PRESS_DELAY_MS, () => {
      started.timer = null;
      if (started.moved) return;
      started.long = true;
      // A timer cannot wait: the press's one action runs on while the finger stays.
      runDetached(state.onLongPressStart(), "onLongPressStart");
    });
    touch.current = started;
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t || t.id !== event.pointerId || t.moved) return;
    if (Math.hypot(event.clientX - t.x, event.clientY - t.y) > TOUCH_SLOP) {
      t.moved = true;
      cancelTimer();
    }
  };
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    touch.current = null;
    if (!t || t.id !== event.pointerId) return;
    t.timer?.cancel();
    if (t.long) {
      state.onLongPressUp();
      return;
    }
    if (t.moved || isControl(event.target)) return;
    // A pointer handler cannot wait: the touch's one action (its paging, then its step) runs on.
    runDetached(tap(state.rep, state, event.clientY), "the chat's tap");
  };
  const onCancel = () => {
    const t = touch.current;
    touch.current = null;
    t?.timer?.cancel();
    if (t?.long) state.onLongPressUp();
  };
  // Touch events, not pointer ones: the browser cancels the pointer once it takes the touch as a pan, even
  // when nothing can scroll. A drag the list did not follow moves the bars once.
  const drag = useRef<{ y: number; offset: number; done: boolean } | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const point = event.touches[0];
    drag.current =
      event.touches.length === 1 && point && !isControl(event.target)
        ? { y: point.clientY, offset: state.chatScroll?.offset ?? 0, done: false }
        : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const d = drag.current;
    const point = event.touches[0];
    if (!d || d.done || !point) return;
    const travel = point.clientY - d.y;
    if (Math.abs(travel) <= DRAG_BARS_DISTANCE) return;
    d.done = true;
    if (Math.abs((state.chatScroll?.offset ?? 0) - d.offset) < 1) state.onUnfollowedDrag(travel);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the chat's whole surface takes the reading gestures; its controls are buttons of their own
    <div
      className={styles.surface}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onContextMenu={(event) => event.preventDefault()}
      data-testid="chat-surface"
    >
      <ReaderPageStack
        page={props.children}
        overlay={
          <ReaderOverlay
            state={state}
            overlay={state.overlay}
            onBack={props.onBack}
            topInset={props.topInset}
            bottomInset={props.bottomInset}
          />
        }
      />
    </div>
  );
}

/** A tap on a control (an option, an avatar, the magnifier, the menu, the bars) is not a chat tap. */
function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("[data-control], button, input, textarea, a") !== null;
}

function LongPressBar(props: { state: BookDetailsPageState; width: number }) {
  const progress = useController(props.state.longPress);
  return (
    <div className={styles.longPressBar} style={{ width: progress.value * props.width }} data-testid="long-press-bar" />
  );
}
