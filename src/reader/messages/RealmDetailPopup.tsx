/*
 * Shows a read-only popup of the realm's current level, the next one and the progress on each
 * condition between them. A tap goes through openRealmDetailPopup, which checks availability,
 * stops auto-play and then shows the dialog without waiting for it. The popup works only from the
 * realm view it is given: tips supply the heading colours, and the next level's conditions are
 * paired with the current level's progress. It closes by handing its own route back to the
 * navigator.
 */
import { runDetached } from "../../core/context/ports";
import { formatWanNumber } from "../../core/format/numbers";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { cssColor } from "../../ui/theme/parseThemeColor";
import type { BookVisualRep } from "../screen/BookVisualRep";
import type { RealmLevelUpTip, RealmLevelView } from "../slots";
import { RealmArrow } from "./BubbleSkinViews";
import styles from "./bubbles.module.css";

const LEVEL_COLOR = "#FAF2F2";
const TIP_COLOR = "#E6E6E6";

/**
 * A missing tip, a missing colour and an empty colour string all fall back to TIP_COLOR.
 */
function tipColor(tip: RealmLevelUpTip | undefined): string {
  return tip?.textColor ? cssColor(tip.textColor) : TIP_COLOR;
}

/** The realm state's current level has the two condition values the popup needs. */
export function realmPopupAvailable(realm: RealmLevelView | null): boolean {
  // A null realm or a realm without a current level counts as size 0, so both give false.
  return (realm?.currentLevel?.progress.size ?? 0) >= 2;
}

/** The protagonist's tap area: the realm's detail, once auto-play stopped; nothing with fewer than two values. */
export function openRealmDetailPopup(rep: BookVisualRep, screenHeight: number): void {
  const realm = rep.realmLevel;
  // This check stands before the auto-play stop, so a tap that opens nothing leaves auto-play
  // running.
  if (!realm || !realmPopupAvailable(realm)) return;
  rep.stopAutoPlay();
  // A tap handler cannot wait: the popup stays until it is closed.
  runDetached(
    showAppDialog(() => <RealmDetailPopup realm={realm} screenHeight={screenHeight} />),
    "RealmDetailPopup",
  );
}

function RealmDetailPopup(props: { realm: RealmLevelView; screenHeight: number }) {
  const { route, navigator } = useRouteScope();
  const { realm } = props;
  const current = realm.currentLevel;
  const next = current?.nextLevel ?? null;
  const tips = realm.table.levelUpTip ?? [];
  // Levels and tips share the default index 1, so a level without an index still finds a tip
  // without one.
  const indexOf = (level: { levelIndex: number | null } | null) => level?.levelIndex ?? 1;
  const currentTip = tips.find((tip) => (tip.levelIndex ?? 1) === indexOf(current));
  const nextTip = tips.find((tip) => (tip.levelIndex ?? 1) === indexOf(next));
  const atTop = indexOf(current) === indexOf(next);
  const levelColor = current?.textColor ? cssColor(current.textColor) : LEVEL_COLOR;
  const cells = (next?.conditions ?? []).map((condition, i) => {
    const name = condition.displayName || condition.varName || "修为";
    // Progress is looked up by the condition's required value, the same number that is shown after
    // the slash; a condition with no entry shows 0.
    const value = current?.progress.get(condition.value ?? 0);
    const shown = value === undefined ? "0" : formatWanNumber(value);
    return {
      key: `${condition.varName ?? ""}-${i}`,
      text: `${name}：${shown} / ${formatWanNumber(condition.value ?? 0)}`,
    };
  });
  // The cells are kept to an even count: three conditions get a blank fourth cell, while no
  // conditions give no cells and no blank.
  if (cells.length % 2 === 1) cells.push({ key: "blank", text: "" });
  const close = () => navigator.close(route);
  // The whole popup is one button, so a tap on the panel closes it as well. The panel's bottom
  // offset follows the screen height: at 800 it is 800 * 0.36 + 16 = 304.
  return (
    <button type="button" className={styles.realmPopup} onClick={close} aria-label="关闭" data-testid="realm-popup">
      <div className={styles.realmPanel} style={{ bottom: props.screenHeight * 0.36 + 16 }}>
        <div className={styles.realmHeading}>
          {atTop ? (
            <span style={{ color: tipColor(currentTip) }}>已达到最高境界</span>
          ) : (
            <>
              <span style={{ color: tipColor(currentTip) }}>{current?.levelName ?? ""}</span>
              <img
                src={assetUrl("assets/images/xiuxian/icon_arrow_right.webp")}
                alt=""
                style={{ width: 20, height: 16, margin: "0 14px" }}
              />
              <span style={{ color: tipColor(nextTip) }}>{next?.levelName ?? ""}</span>
            </>
          )}
          <span style={{ position: "absolute", right: 16 }}>
            <RealmArrow color={levelColor} turned />
          </span>
        </div>
        <div className={styles.realmDivider} />
        <div className={styles.realmCells}>
          {cells.map((cell) => (
            <span key={cell.key}>{cell.text}</span>
          ))}
        </div>
      </div>
    </button>
  );
}
