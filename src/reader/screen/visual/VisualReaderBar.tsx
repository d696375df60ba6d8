/*
 * Draws the controls over the visual stage and ties them to the reader's settings object. BarState
 * creates the side menu's animation and lends it, with the catalogue callback, to `rep.settings`;
 * taps then go to the settings' `onMenuButton` and `closeSideMenu`, while SideMenu only draws the
 * animation's current value. VisualReaderBar redraws on changes of `rep` and of its settings,
 * works out which entries are shown and spaces the bottom row from that. The settings sheet is
 * separate: its open state is local to the bar. When the bar goes, BarState's dispose takes back
 * what it lent and stops auto-play.
 */
import { useEffect, useState } from "react";
import { currentAbSwitchConfig, isWelfareStarOn } from "../../../core/ab/abSwitches";
import type { AppContext } from "../../../core/context/AppContext";
import { runDetached } from "../../../core/context/ports";
import { reportEvent } from "../../../core/track/reportEvent";
import { ReadMode } from "../../../model/enums";
import { AnimationController } from "../../../ui/animation/AnimationController";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useController } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import { useAppServices } from "../../../ui/useService";
import { isChannelVolumeOn } from "../../media/BgmCtr";
import { useHeldState } from "../../messages/viewLifetime";
import { WardrobeShopEntry } from "../../options/WardrobeShopEntry";
import { openArchiveDialog } from "../../progress/openArchiveDialog";
import { openReplayDialog } from "../../progress/openReplayDialog";
import { useReaderSlots } from "../../slots";
import { AttributeArrow, TopAttributePanel } from "../../views/attributes/AttributeChrome";
import { ReaderSettingsSheet } from "../../views/settings/ReaderSettingsPanel";
import { AutoReadControl } from "../AutoReadControl";
import { AutoReadState } from "../AutoReadState";
import type { BookVisualRep } from "../BookVisualRep";
import { stopVisualAutoRead } from "../visualAutoRead";
import { entryGap } from "./entryGap";
import styles from "./visual.module.css";

const SIDE_MENU_MS = 100;

/** The bar's side menu animation, handed to the settings while the bar lives. */
class BarState {
  readonly sideMenu: AnimationController;

  constructor(
    private readonly rep: BookVisualRep,
    openCatalogue: () => void,
    app: AppContext,
  ) {
    this.sideMenu = new AnimationController(SIDE_MENU_MS, app.ports);
    const settings = rep.settings;
    // The settings outlive this bar, so both links are set here and cleared again in `dispose`.
    // The side menu's catalogue item calls the function through the settings, not through a prop.
    settings.openCatalogue = openCatalogue;
    settings.sideMenuAnimation = this.sideMenu;
    // The bar shows at once; the target info comes behind it.
    runDetached(settings.loadBookTargetInfo(rep.book?.id ?? ""), "loadBookTargetInfo");
  }

  /** The bar ends: the auto-play status report, auto-play off, and the settings' bar state reset. */
  dispose(): void {
    const rep = this.rep;
    // The report comes before the stop, so it is made from the auto-play state as it was when the
    // bar ended.
    AutoReadState.of(rep).reportStatus();
    stopVisualAutoRead(rep);
    const settings = rep.settings;
    // The animation is cleared only if it is still this bar's own. If another bar has already put
    // its controller there, that one stays in place and its menu keeps working.
    if (settings.sideMenuAnimation === this.sideMenu) settings.sideMenuAnimation = null;
    settings.highlightShown.value = false;
    settings.welfareStarShown.value = false;
    settings.resetTargetPanelState();
    settings.openCatalogue = null;
    // Disposed last, after the settings have let go of it, so that they are not left holding a
    // finished controller.
    this.sideMenu.dispose();
  }
}

function SideMenu(props: { rep: BookVisualRep; animation: AnimationController; openSettings: () => void }) {
  const app = useAppServices();
  const { rep, animation } = props;
  const value = useController(animation).value;
  const screen = useScreenSize();
  // In turn-page mode the settings item shows only while the channel volume switch is on; in the
  // other read modes it shows whatever the switch says.
  const showSettings = rep.readMode !== ReadMode.turnPage || isChannelVolumeOn(app.coreState.abSwitchConfig);
  const item = (icon: string, label: string, onTap: () => void) => (
    <button
      key={icon}
      type="button"
      className={styles.sideItem}
      aria-label={label}
      onClick={(event) => {
        // Keeps the tap from click handlers further up the tree, so it counts for this item alone.
        event.stopPropagation();
        onTap();
      }}
    >
      <img src={assetUrl(`assets/images/userall/${icon}.webp`)} alt="" />
    </button>
  );
  // Only a fully opened menu takes taps on its layer and on the catch button that closes it. At a
  // value of 0.5 the menu is already visible, at half size and half opacity, but the layer still
  // lets taps through; the same holds while it closes.
  const open = value === 1;
  // The menu stays open after its taps, but a loaded slot lands on a line
  // whose end the menu would cover: it closes once the load is done.
  // (A menu item's handler cannot wait: the dialog runs on.)
  const openArchive = async (isLoad: boolean) => {
    // Save and load share this check: the menu closes on a true result and stays open on a false
    // one.
    if (await openArchiveDialog(isLoad, app)) rep.settings.closeSideMenu();
  };
  return (
    <div className={styles.sideMenuLayer} style={{ pointerEvents: open ? "auto" : "none" }}>
      <button
        type="button"
        className={styles.sideMenuCatch}
        style={{ pointerEvents: open ? "auto" : "none" }}
        aria-label="关闭菜单"
        tabIndex={-1}
        onClick={() => rep.settings.closeSideMenu()}
      />
      <div
        className={styles.sideMenu}
        style={{
          bottom: 55 + screen.insets.bottom,
          opacity: value,
          transform: `scale(${value})`,
          visibility: value > 0 ? "visible" : "hidden",
        }}
        data-testid="side-menu"
      >
        {showSettings && item("icon_setting", "设置", props.openSettings)}
        {item("icon_directory", "目录", () => {
          reportEvent("e_chat_menu_item_click", { item: "打开目录" });
          // The callback is null after a bar's dispose, and the optional call then makes the tap
          // do nothing beyond its report.
          rep.settings.openCatalogue?.();
        })}
        {item("icon_replay", "回溯重玩", () => {
          // A menu item's handler cannot wait: the dialog runs on.
          runDetached(openReplayDialog("menu_replay"), "the replay dialog");
          // Both reports go out at the tap, since the dialog above is not awaited. They count the
          // request for a replay, not its outcome.
          reportEvent("e_chat_menu_item_click", { item: "回溯重玩" });
          reportEvent("play_again", { button_name: "回溯重玩", from: "menu_replay", status: "点击" });
        })}
        {rep.hasShowableVariables() &&
          item("icon_attribute", "属性", () => {
            reportEvent("e_chat_menu_item_click", { item: "属性" });
            rep.openVarsPage();
          })}
        {item("icon_archive", "存档", () => runDetached(openArchive(false), "the archive dialog"))}
        {item("icon_load", "读档", () => runDetached(openArchive(true), "the archive dialog"))}
      </div>
    </div>
  );
}

/**
 * The visual reader's chrome over the stage: the back button at the top;
 * the bottom row (activity, auto-play, shop, dungeon, wardrobe, menu) over a
 * dark band; the side menu above the menu button. Nothing shows while a
 * foreground video plays.
 */
export function VisualReaderBar(props: { rep: BookVisualRep; onBack: () => Promise<void>; openCatalogue: () => void }) {
  const { rep } = props;
  const { ShopEntry } = useReaderSlots().pay;
  const app = useAppServices();
  const { tasks } = useReaderSlots();
  const screen = useScreenSize();
  const bar = useHeldState(
    () => new BarState(rep, props.openCatalogue, app),
    (b) => b.dispose(),
  );
  // The result is not used; the call redraws the bar when `rep` notifies. The video check, the
  // book's end and the entries' visibility are all read from `rep` during the draw and would
  // otherwise go stale.
  useController(rep);
  const settings = useController(rep.settings);
  const { dungeons } = useReaderSlots();
  const [sheetOpen, setSheetOpen] = useState(false);
  useEffect(() => {
    // Opening the settings sheet stops auto-play so the story does not step on behind it. Closing
    // the sheet does not start it again.
    if (sheetOpen) stopVisualAutoRead(rep);
  }, [sheetOpen, rep]);
  // Placed after the hooks, whose order React needs unchanged between draws. The component stays
  // mounted while a video plays, so BarState is not disposed and `sheetOpen` keeps its value: a
  // sheet that was open is drawn again afterwards.
  if (rep.videoPlaying) return null;
  const atBookEnd = rep.isLastItemBookEnd();
  settings.filterTargets(atBookEnd);
  const dungeonShown = rep.neighbours.checkDungeonEntranceVisible();
  const shopShown = rep.neighbours.checkShopIconTips();
  // The gap depends on which entries take up room, so both visibility checks come first. The same
  // two results decide below whether the shop and dungeon entries are drawn, which keeps the
  // spacing and the buttons in agreement.
  const gap = entryGap({
    screenWidth: screen.width,
    welfareGroup: currentAbSwitchConfig(app)?.tag("welfare_star"),
    bookEnded: atBookEnd,
    shopShown,
    dungeonShown,
  });
  // Added to each bottom measure so the row clears the screen's lower inset. With an inset of 34
  // the bottom area is 126 high, its gradient 90, and the row sits 42 above the edge; with 0 they
  // are 92, 56 and 8.
  const bottomInset = screen.insets.bottom;
  const menu = bar.sideMenu;
  const { readerActions } = app.engine;
  // The gate is passed as a function, not as a result, so it is checked only if and when
  // `onMenuButton` calls it.
  const onMenu = () => settings.onMenuButton(rep, () => readerActions.checkActionGate());
  return (
    <div className={styles.bar} data-testid="visual-bar">
      <div className={styles.barTop} style={{ paddingTop: screen.insets.top + 8 }}>
        <button
          type="button"
          className={styles.iconButton}
          style={{ width: 39, height: 30 }}
          aria-label="退出小说"
          onClick={() => {
            // Sent before the leave step starts, so it counts the tap even if the page then stays
            // open.
            reportEvent("e_chat_menu_item_click", { item: "退出小说" });
            // A back handler cannot wait: the leave step runs on.
            runDetached(props.onBack(), "the visual bar's back");
          }}
        >
          <img src={assetUrl("assets/images/book/icon_visual_back.webp")} alt="" />
        </button>
        <AttributeArrow settings={settings} atBookEnd={atBookEnd} />
        <tasks.ActivityFloatButton
          horizontalInset={8}
          highlight={settings.highlightShown}
          stopAutoRead={() => stopVisualAutoRead(rep)}
        />
      </div>
      <TopAttributePanel settings={settings} reader={rep} atBookEnd={atBookEnd} />
      <div className={styles.barSpace} />
      <div className={styles.barBottom} style={{ height: 92 + bottomInset }}>
        <div className={styles.barGradient} style={{ height: 56 + bottomInset }} />
        <div className={styles.barRow} style={{ bottom: 8 + bottomInset }}>
          {/* The activity entry shows with the welfare stars' activities. */}
          {isWelfareStarOn(app) && <span />}
          {!atBookEnd && (
            <AutoReadControl rep={rep} className={styles.autoRead} onUsed={() => rep.settings.closeSideMenu()} />
          )}
          <ShopEntry gap={gap} shown={shopShown} />
          {dungeonShown && (
            <button
              type="button"
              className={styles.iconButton}
              style={{ width: 40, height: 40, marginLeft: gap }}
              aria-label="副本"
              onClick={() =>
                // A button handler cannot wait: its action runs on.
                runDetached(async () => {
                  // A refused gate ends the action here, with neither the report nor the list. The
                  // click report therefore counts only the taps that got through, unlike the side
                  // menu's reports, which go out at the tap.
                  if (!(await readerActions.checkActionGate())) return;
                  reportEvent("e_chat_menu_item_click", { item: "副本" });
                  // Awaited so that a failure while opening the list still belongs to the detached
                  // run and is handled under its name.
                  await dungeons.openDungeonListPage("副本底部入口");
                }, "the dungeon entry")
              }
            >
              <img src={assetUrl("assets/images/userall/icon_dungeon.webp")} alt="" />
            </button>
          )}
          <WardrobeShopEntry leftInset={gap} />
          <span style={{ width: gap }} />
          <button
            type="button"
            className={styles.iconButton}
            style={{ width: 40, height: 40 }}
            aria-label="菜单"
            // A button handler cannot wait: the menu runs on.
            onClick={() => runDetached(onMenu(), "the menu button")}
            data-testid="menu-button"
          >
            <img src={assetUrl("assets/images/userall/icon_menu.webp")} alt="" />
          </button>
          <span style={{ width: gap + 2 }} />
        </div>
      </div>
      <SideMenu rep={rep} animation={menu} openSettings={() => setSheetOpen(true)} />
      {sheetOpen && (
        <div className={styles.sideMenuLayer} style={{ pointerEvents: "auto" }}>
          <button
            type="button"
            className={styles.sideMenuCatch}
            aria-label="关闭设置"
            onClick={() => setSheetOpen(false)}
          />
          <ReaderSettingsSheet rep={rep} />
        </div>
      )}
    </div>
  );
}
