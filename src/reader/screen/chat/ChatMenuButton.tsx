// The floating chat menu: its button (the point the variable effects fly
// to) and the panel of items above it, computed afresh on every build.

import type { AppContext } from "../../../core/context/AppContext";
import { runDetached } from "../../../core/context/ports";
import { AppPageRouteName } from "../../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../../core/nav/navigation";
import { reportEvent } from "../../../core/track/reportEvent";
import { isVoicedBook } from "../../../engine";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useController } from "../../../ui/useController";
import { useAppServices } from "../../../ui/useService";
import { openArchiveDialog } from "../../progress/openArchiveDialog";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import { CHAT_MENU_ITEMS, chatMenuItems, ChatMenuItemType as M } from "./chatMenuItems";
import styles from "./overlay.module.css";

export const MENU_BUTTON_PICTURE = "assets/images/chat/menu/show.webp";

/**
 * Event fields for the option the rep holds as its last one. With no option both fields are empty
 * strings, so the event keeps the same keys. The text falls back from display_text to text through
 * ??, which means an empty display_text is sent as it is and does not fall back.
 */
function lastOption(state: BookDetailsPageState) {
  const option = state.rep.lastOption;
  return { last_op_id: option?.id ?? "", last_op_text: option?.display_text ?? option?.text ?? "" };
}

/** The items shown for the page's book now, from the top. */
export function menuItemsOf(state: BookDetailsPageState): M[] {
  const book = state.rep.book;
  // One filled entry in either map is enough. Names alone do not count: a book whose only key has
  // the text "" and whose only script list is empty gives false, while one key with any text gives
  // true. The clue drawer filters its rows by the same test on key.text, so blank keys are left
  // out there too.
  const clues =
    !!book &&
    ([...book.gameKeyMap.values()].some((keys) => keys.some((key) => (key.text ?? "") !== "")) ||
      [...book.scriptMap.values()].some((entries) => entries.length > 0));
  // Nothing is kept between calls: each call reads the rep and the neighbours again, so the result
  // is only as fresh as the draw that asked for it. Without a book, the variables and the clues
  // are both false.
  return chatMenuItems({
    hasBook: !!book,
    shopIcon: state.rep.neighbours.checkShopIconTips(),
    showableVariables: !!book && state.neighbours.hasShowableVariables(book),
    clues,
  });
}

/** What an item does when tapped. */
export async function runMenuItem(state: BookDetailsPageState, type: M, app: AppContext): Promise<void> {
  // The caller runs this detached, so an awaited step that fails rejects this promise and reaches
  // runDetached. The steps marked void are outside that: the function goes on without waiting for
  // the pushed page.
  const rep = state.rep;
  const bookId = rep.book?.id ?? "";
  switch (type) {
    case M.shop:
      reportEvent("e_chat_menu_item_click", { item: "store" });
      state.closeGuides();
      await state.neighbours.openShopPage(bookId);
      return;
    case M.variable:
      state.closeGuides();
      void pushNamedPage(AppPageRouteName.book_vars_show2);
      // The push above is not awaited, so the event is reported without waiting for the variables
      // page to close.
      reportEvent("chat_menu_click", { item: "goods", ...lastOption(state) });
      return;
    case M.gameKey: {
      if (isVoicedBook(bookId)) {
        state.closeGuides();
        void pushNamedPage(AppPageRouteName.gameKeyListPage);
      } else {
        // ReaderDrawers reads the drawer from the overlay but listens to the menu. Setting the
        // field redraws nothing by itself; the notice on the next line is what brings the drawer
        // up.
        state.overlay.drawer = "clues";
        state.menu.notifyListeners();
      }
      // Both roads above come here, so the event is sent for the page and for the drawer. A
      // missing chapter sends empty strings, while an index of 0 stays 0 because ?? replaces only
      // null and undefined.
      const chapter = rep.currentChapter;
      reportEvent("e_game_keys_click", {
        chapter: chapter?.name ?? "",
        chapter_id: chapter?.id ?? "",
        chapter_index: chapter?.index ?? "",
      });
      return;
    }
    case M.saveRecord:
    case M.loadRecord:
      state.closeGuides();
      // Saving and loading share one dialog; the flag is true for loading and false for saving.
      await openArchiveDialog(type === M.loadRecord, app);
      return;
    case M.review:
      await rep.showPromptDialog("非视觉化详情页菜单");
      return;
    case M.share:
      reportEvent("e_chat_menu_item_click", { item: "share" });
      await state.neighbours.shareBook(rep, "章节详情页底部栏");
      return;
  }
}

export function ChatMenuButton(props: { state: BookDetailsPageState }) {
  const { state } = props;
  const app = useAppServices();
  const open = useController(state.menu.menuOpen).value;
  const items = menuItemsOf(state);
  // This return stands after the hooks, so their order stays the same when the items come or go
  // between draws.
  if (items.length === 0) return null;
  const toggle = () => {
    // The value is read at the tap, not taken from the draw's `open`, so two taps before a redraw
    // still toggle twice. The event below reports the state after the tap.
    const next = !state.menu.menuOpen.value;
    state.menu.menuOpen.value = next;
    reportEvent("chat_menu_click", { item: "menu", open: next, ...lastOption(state) });
  };
  return (
    <div className={styles.menuColumn}>
      <div
        className={`${styles.menuPanel} ${open ? styles.menuPanelOpen : ""}`}
        role="menu"
        aria-label="菜单"
        aria-hidden={!open}
      >
        {open
          ? items.map((type) => (
              <button
                key={type}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                // An event handler cannot wait: its action runs on.
                onClick={() => runDetached(runMenuItem(state, type, app), "chat menu item")}
              >
                <img src={assetUrl(CHAT_MENU_ITEMS[type].picture)} alt="" />
                <span>{CHAT_MENU_ITEMS[type].label}</span>
              </button>
            ))
          : null}
      </div>
      <button
        ref={state.menuButton}
        type="button"
        className={styles.menuButton}
        aria-label="聊天菜单"
        aria-expanded={open}
        onClick={toggle}
      >
        <img src={assetUrl(MENU_BUTTON_PICTURE)} alt="" />
      </button>
    </div>
  );
}
