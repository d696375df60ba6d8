import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { Timer } from "../../platform/time/Clock";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { useController } from "../../ui/useController";
import { useAppServices, usePorts, useService } from "../../ui/useService";
import { AccountCtr } from "../AccountCtr";
import { AgePicker, SexPictures, StepTitle } from "./AgePicker";
import { SexAgeModel, SexAgeSaveTypeEnum } from "./SexAgeModel";
import styles from "./sexAge.module.css";

/** The step moves from sex to age this long after a sex was tapped. */
export const AGE_STEP_DELAY_MS = 500;

/** The launch dialog in two steps, sex then age; it never goes back a step. */
export function SexAgeDialog() {
  const account = useService(AccountCtr);
  const { bookCity } = useAppServices().account;
  const { clock } = usePorts();
  const { route, navigator } = useRouteScope();
  const close = () => navigator.close(route);
  const [model] = useState(() => new SexAgeModel({ account, bookCity, close }));
  useController(model);
  const [stepTimer] = useState<{ current: Timer | null }>(() => ({ current: null }));
  useEffect(
    () => () => {
      stepTimer.current?.cancel();
      model.dispose();
    },
    [model, stepTimer],
  );
  const chooseSex = (sex: string) => {
    model.setSex(sex);
    stepTimer.current?.cancel();
    stepTimer.current = clock.timer(AGE_STEP_DELAY_MS, () => model.showAgeStep());
  };
  const skip = () => {
    if (model.ageStep) {
      // A button's tap cannot wait: the skip is saved behind.
      runDetached(model.save(SexAgeSaveTypeEnum.jump), "SexAgeModel.save");
      close();
      return;
    }
    stepTimer.current?.cancel();
    model.showAgeStep();
    // A button's tap cannot wait: the skip is saved behind.
    runDetached(model.save(SexAgeSaveTypeEnum.jump), "SexAgeModel.save");
  };
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label="偏好设置"
      style={{ backgroundImage: `url(${assetUrl("assets/images/home/sex_age_bg.webp")})` }}
    >
      <h2 className={styles.heading}>{"让Zuvo更了解你的喜好\n为你个性化推荐作品"}</h2>
      <StepTitle text={model.ageStep ? "选择年龄" : "选择性别"} />
      {model.ageStep ? (
        <>
          <AgePicker
            width={170}
            itemHeight={34}
            gap={11}
            selected={model.choice.age}
            onSelect={(age) => model.setAge(age)}
          />
          <button
            type="button"
            className={styles.ok}
            // An event handler cannot wait: its action runs on.
            onClick={() => runDetached(model.save(SexAgeSaveTypeEnum.ok), "SexAgeModel.save")}
          >
            选好了
          </button>
        </>
      ) : (
        <SexPictures sex={model.choice.sex} size={96} onSelect={chooseSex} />
      )}
      <button type="button" className={styles.skip} onClick={skip}>
        跳过
      </button>
    </div>
  );
}
