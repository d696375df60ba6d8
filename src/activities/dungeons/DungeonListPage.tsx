/*
 * Lists the dungeons that DungeonCtr loads and lets the reader enter the unlocked ones. The page
 * starts the load in an effect and passes the resulting record down; the list view asks the
 * controller about each dungeon's lock state and gives the answers to the cards as plain values. A
 * tap travels back up with the dungeon and that same lock state, so the card's look and the tap's
 * outcome come from one answer. Unlocked dungeons are opened by id, locked ones explain themselves
 * in a toast.
 */
import { useEffect } from "react";
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { reportEvent } from "../../core/track/reportEvent";
import { assetUrl } from "../../ui/images/assetUrl";
import { TrackedPage, usePageState, useRouteSubscription } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { usePorts, useService } from "../../ui/useService";
import { DungeonCtr } from "./DungeonCtr";
import { DungeonTopBar, showDungeonTipsDialog } from "./DungeonTopBar";
import { shownProgress } from "./dungeonLayout";
import type { DungeonListRecord, DungeonRecord } from "./dungeonRecords";
import styles from "./dungeons.module.css";
import { openDungeonById } from "./openDungeon";

const IMAGES = "assets/images/dungeon/";
const img = (name: string) => assetUrl(IMAGES + name);
const SEQUENCE_TOAST = "前面的副本全部通关后可进入";
const SEQUENCE_BADGE = "前面的副本通关后解锁";

/** "dungeon_list_page": the open book's dungeons as picture cards, in the male or the female skin. */
export default function DungeonListPage({ from }: { from: string }) {
  const dungeons = useController(useService(DungeonCtr));
  const status = useController(dungeons.listStatus).value;
  const list = useController(dungeons.dungeonList).value;
  const { ui } = usePorts();
  const state = usePageState(() => new TrackedPageState({ pageId: PageIds.dungeons }));
  useRouteSubscription(state);
  // The load and the visit report share one effect, so a changed `from` repeats both. The report
  // does not depend on how the load ends.
  useEffect(() => {
    // An effect cannot wait: the page draws and the list fills it.
    runDetached(dungeons.loadDungeonList(), "DungeonCtr.loadDungeonList");
    reportEvent("branch_page", { from });
  }, [dungeons, from]);

  // Reports first, so taps on locked dungeons are counted as well.
  const onDungeonTap = (dungeon: DungeonRecord, unlocked: boolean) => {
    reportEvent("branch_en_click", {
      from,
      branch_id: dungeon.duplicate_id ?? "",
      state: unlocked ? "解锁" : "未解锁",
    });
    if (unlocked) {
      // A row's tap cannot wait: the dungeon opens on its own.
      runDetached(openDungeonById(dungeon.duplicate_id ?? "", from), "openDungeonById");
      return;
    }
    // A dungeon can be locked although its own conditions are met; then the toast says that the
    // earlier dungeons have to be finished first. If they are not met, the record's own text
    // explains what is needed, and a record without one gives an empty toast text.
    ui.toast(dungeons.conditionsMet(dungeon) ? SEQUENCE_TOAST : (dungeon.duplicate_open_text ?? ""));
  };

  // The status chooses what PageStateView shows, and the content checks `list` again because it
  // may still be empty-handed. `ui_resources` equal to 1 selects the male skin for the whole page.
  return (
    <TrackedPage state={state}>
      <div className={styles.page} data-testid="dungeon-list-page">
        <PageStateView
          status={status}
          emptyImage="assets/images/icon_no_data.webp"
          emptyText="暂无内容"
          onRetry={() => dungeons.loadDungeonList({ showLoadingState: true })}
          content={() =>
            list && (
              <DungeonListView list={list} male={list.ui_resources === 1} dungeons={dungeons} onTap={onDungeonTap} />
            )
          }
        />
      </div>
    </TrackedPage>
  );
}

function DungeonListView(props: {
  list: DungeonListRecord;
  male: boolean;
  dungeons: DungeonCtr;
  onTap: (dungeon: DungeonRecord, unlocked: boolean) => void;
}) {
  const { list, male } = props;
  // The width places the text over the closing picture: 78 scales with the screen less 16. At a
  // width of 360 that is 78 * 344 / 344 = 78, at 704 it is 78 * 688 / 344 = 156.
  const screen = useScreenSize();
  // A dungeon without an id takes its position as key, such as `at-2`, so that several of them do
  // not collide. The closing item follows the cards even when the list is missing or empty.
  return (
    <>
      <img
        className={styles.pageBackground}
        src={img(male ? "dungeon_list_male_bg.webp" : "dungeon_list_women_bg.webp")}
        alt=""
      />
      <div className={styles.column}>
        <DungeonTopBar
          title={list.duplicate_list_title}
          tips={list.duplicate_list_title_pop_up}
          {...(male
            ? { titleColor: "var(--dungeon-title-male)", tipsIcon: `${IMAGES}dungeon_item_tips.webp`, tipsIconSize: 18 }
            : {})}
        />
        <div className={`${styles.scroll} ${styles.cardList}`} data-testid="dungeon-cards">
          {(list.duplicate_list ?? []).map((dungeon, i) => (
            <DungeonCard
              key={dungeon.duplicate_id ?? `at-${i}`}
              dungeon={dungeon}
              male={male}
              unlocked={props.dungeons.isDungeonUnlocked(dungeon)}
              conditionsMet={props.dungeons.conditionsMet(dungeon)}
              onTap={props.onTap}
            />
          ))}
          <div className={styles.lastItem}>
            <img src={img(male ? "dungeon_last_item_male.webp" : "dungeon_last_item.webp")} alt="" />
            <div className={styles.lastItemText} style={{ top: (78 * (screen.width - 16)) / 344 }}>
              其他副本还在设计中，敬请期待
            </div>
          </div>
        </div>
      </div>
    </>
  );
}

/**
 * Picks the badge's picture and text together so that they cannot disagree. The order of checks
 * matters: finished, then under way, then locked.
 */
function badgeOf(
  dungeon: DungeonRecord,
  unlocked: boolean,
  male: boolean,
  conditionsMet: boolean,
): { picture: string; text: string } {
  const suffix = male ? "_male.webp" : ".webp";
  const total = dungeon.duplicate_level_num_total ?? 0;
  // The status counts only for an unlocked dungeon; one marked "finish" that is locked still gets
  // the lock badge.
  if (unlocked && dungeon.duplicate_status === "finish") {
    return { picture: `dungeon_progress_finish_bg${suffix}`, text: "闯关进度：已通关" };
  }
  if (unlocked) {
    // A missing count or total is taken as 0. The finished count passes through shownProgress, as
    // on the level page, before it goes in front of the total.
    const shown = shownProgress(dungeon.duplicate_finish_level_num ?? 0, total);
    return { picture: `dungeon_progress_going_bg${suffix}`, text: `闯关进度：${shown}/${total}` };
  }
  // The fixed text about earlier dungeons is used in the male skin when the dungeon's own
  // conditions are met; in the other cases the record's text stands, or nothing.
  const text = male && conditionsMet ? SEQUENCE_BADGE : (dungeon.duplicate_open_text ?? "");
  return { picture: `dungeon_progress_lock_bg${suffix}`, text };
}

/**
 * Takes `unlocked` and `conditionsMet` ready-made from the list view and never asks the controller
 * itself.
 */
function DungeonCard(props: {
  dungeon: DungeonRecord;
  male: boolean;
  unlocked: boolean;
  conditionsMet: boolean;
  onTap: (dungeon: DungeonRecord, unlocked: boolean) => void;
}) {
  const { dungeon, male, unlocked } = props;
  const badge = badgeOf(dungeon, unlocked, male, props.conditionsMet);
  const effect = dungeon.duplicate_effect_text ?? "";
  const tips = dungeon.duplicate_pop_up ?? "";
  const effectColour = male
    ? unlocked
      ? "var(--dungeon-effect-male)"
      : "var(--dungeon-effect-male-locked)"
    : unlocked
      ? "var(--dungeon-effect-female)"
      : "var(--dungeon-effect-female-locked)";
  // The record has one picture for each lock state. If the one needed is missing, no image element
  // is drawn, and the badge and effect text still are.
  const picture = (unlocked ? dungeon.duplicate_img_un_lock : dungeon.duplicate_img_have_lock) ?? "";
  // The tips button is a sibling of the card's button, not its child: HTML allows no button inside
  // a button, and a tap on the tips must not open the dungeon as well. For this the outer element
  // is a plain div, and the card's button is stretched over it with inset 0.
  return (
    <div className={styles.card} data-testid="dungeon-card" data-unlocked={unlocked}>
      <button
        type="button"
        className={styles.card}
        style={{ position: "absolute", inset: 0, margin: 0 }}
        aria-label={dungeon.duplicate_title ?? ""}
        onClick={() => props.onTap(dungeon, unlocked)}
      >
        {picture !== "" && <img className={styles.cardPicture} src={assetUrl(picture)} alt="" />}
        <span
          className={styles.badge}
          style={{
            ...(male ? { left: 10, bottom: 23, minWidth: 122 } : { left: 20, bottom: 19 }),
            backgroundImage: `url(${img(badge.picture)})`,
          }}
          data-testid="dungeon-badge"
        >
          {badge.text}
        </span>
        {effect !== "" && (
          <span className={styles.effect} style={{ color: effectColour }}>
            {male && <img src={img("dungeon_list_item_reward_icon.webp")} alt="" />}
            {effect}
          </span>
        )}
      </button>
      {male && tips !== "" && (
        <button
          type="button"
          className={styles.cardTips}
          aria-label="副本说明"
          onClick={() => void showDungeonTipsDialog(dungeon.duplicate_title ?? "", tips)}
        >
          <img className={styles.iconFill} src={img("dungeon_item_tips.webp")} alt="" />
        </button>
      )}
    </div>
  );
}
