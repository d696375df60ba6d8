import { useEffect, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { Timer } from "../../platform/time/Clock";
import { EnergyBalanceView } from "../../ui/common/EnergyBalanceView";
import { FloatVisibilityController, ShakeView } from "../../ui/effects/ShakeView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { usePorts } from "../../ui/useService";
import { useReaderSlots } from "../slots";
import { taskCenterSource } from "./chat/energyEntry";
import styles from "./EnergyBar.module.css";
import { energyBarFill, energyBarShakes } from "./energyBarRules";

const FIRST_CHECK_MS = 1000;
const RECHECK_MS = 5000;

/**
 * The energy count of the visual reader's picture option panel: the
 * account's free unlocks as a chip while there are any (unless
 * `hideFreeCount`), else the balance over the reading-reward bar, a tap into
 * the task centre, which shakes while no reward counts down and no reading
 * task waits (unless `noShake`). `from` names the task centre's source in
 * place of the bar's own (the dungeon pages pass "关卡").
 */
export function EnergyBar(props: { hideFreeCount?: boolean; noShake?: boolean; from?: string }) {
  const { account } = useReaderSlots();
  useController(account.changes());
  const freeCount = account.freeUnlockCount();
  if (!props.hideFreeCount && freeCount > 0) {
    return (
      <span className={styles.freeChip} data-testid="energy-free-count">
        <img className={styles.chipIcon} src={assetUrl("assets/images/task/energy_icon.webp")} alt="" />
        免费{freeCount}次
      </span>
    );
  }
  return <RewardBar noShake={props.noShake === true} from={props.from} />;
}

function RewardBar({ noShake, from }: { noShake: boolean; from?: string }) {
  const { tasks } = useReaderSlots();
  const seconds = useController(tasks.nextTaskSeconds()).value;
  const { clock } = usePorts();
  const [shake] = useState(() => new FloatVisibilityController());
  useController(shake);
  const recheck = useRef<Timer | null>(null);
  const facts = useRef({ seconds, noShake });
  facts.current = { seconds, noShake };

  const check = useRef(() => {
    const { seconds: now, noShake: still } = facts.current;
    if (energyBarShakes({ seconds: now, taskPending: tasks.hasReadingTaskPending(), noShake: still })) {
      if (shake.visible || recheck.current) return;
      shake.show();
      recheck.current = clock.periodic(RECHECK_MS, () => {
        if (facts.current.seconds < 1) shake.show();
        else stopShake();
      });
    } else {
      stopShake();
    }
  });
  const stopShake = () => {
    shake.hide();
    recheck.current?.cancel();
    recheck.current = null;
  };

  useEffect(() => {
    const first = clock.timer(FIRST_CHECK_MS, () => check.current());
    return () => {
      first.cancel();
      recheck.current?.cancel();
      recheck.current = null;
    };
  }, [clock]);
  // Every draw of the bar checks again.
  useEffect(() => check.current());

  const fill = energyBarFill(seconds, tasks.durationWindowSeconds());
  return (
    <ShakeView controller={shake}>
      <button
        type="button"
        className={styles.bar}
        aria-label="领能量"
        data-shaking={shake.visible}
        // An event handler cannot wait: its action runs on.
        onClick={() => runDetached(tasks.openTaskCenter(from ?? taskCenterSource(seconds)), "openTaskCenter")}
      >
        <span className={styles.track}>
          <span className={styles.fill} style={{ width: fill }} data-testid="energy-fill" />
        </span>
        <img className={styles.icon} src={assetUrl("assets/images/task/energy_icon.webp")} alt="" />
        <EnergyBalanceView
          builder={(balance) => (
            <span className={styles.balance} data-testid="energy-balance">
              {balance < 0 ? "" : balance}
            </span>
          )}
        />
        <img className={styles.add} src={assetUrl("assets/images/wardrobe/wardrobe_add.webp")} alt="" />
      </button>
    </ShakeView>
  );
}
