/*
 * Lets the user pick a sex and an age group and saves them through one SexAgeModel. Taps go to the
 * model through setSex and setAge, and the page draws from its choice and isComplete. After
 * mounting, the account's record is passed to the model, fetched beforehand if there is none.
 */
import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { useController } from "../../ui/useController";
import { useAppServices, usePorts, useService } from "../../ui/useService";
import { AccountCtr } from "../AccountCtr";
import { AgePicker, SexPictures, StepTitle } from "./AgePicker";
import { SexAgeModel, SexAgeSaveTypeEnum } from "./SexAgeModel";
import styles from "./sexAge.module.css";

/** "sex_age_page" ("偏好设置"): the account's sex and age group, loaded first when the record is missing. */
export default function SexAgePage() {
  const account = useService(AccountCtr);
  const { bookCity } = useAppServices().account;
  const { frames } = usePorts();
  const { route, navigator } = useRouteScope();
  // The initializer runs on the first render only, so later renders keep the same model and its
  // choices. The close callback names this page's own route, not whichever page is on top.
  const [model] = useState(() => new SexAgeModel({ account, bookCity, close: () => navigator.close(route) }));
  useController(model);
  useEffect(() => {
    let live = true;
    const cancel = frames.afterNextFrame(() =>
      // A frame callback cannot wait: the page's first step runs on.
      runDetached(async () => {
        if (!account.userInfo) await account.refreshUserInfo();
        // The record is read again after the wait, because the refresh may have filled it in. If
        // the refresh throws, this step is skipped.
        if (live) model.takeRecord(account.userInfo);
      }, "SexAgePage.load"),
    );
    // Leaving before the frame cancels the callback; leaving during the refresh cannot stop the
    // request, so the cleared flag keeps its result from the model.
    return () => {
      live = false;
      cancel();
    };
  }, [account, model, frames]);
  useEffect(() => () => model.dispose(), [model]);
  const save = () => {
    // The button is only styled as off, never disabled, so taps on an incomplete choice still
    // arrive and end here.
    if (!model.isComplete) return;
    // A button's tap cannot wait: the answers are saved behind.
    runDetached(model.save(SexAgeSaveTypeEnum.save), "SexAgeModel.save");
  };
  return (
    <div className={styles.page}>
      <img className={styles.pageBg} src={assetUrl("assets/images/mine/sex_age_page_bg.webp")} alt="" />
      <CommonAppBar title="偏好设置" background="transparent" bottomDivider={false} />
      <div className={styles.pageBody}>
        <h2 className={styles.heading}>{"让Zuvo更了解你的喜好\n为你个性化推荐作品"}</h2>
        <StepTitle text="选择性别" />
        <SexPictures sex={model.choice.sex} size={110} onSelect={(sex) => model.setSex(sex)} />
        <StepTitle text="选择年龄" />
        <AgePicker
          width={200}
          itemHeight={38}
          gap={14}
          selected={model.choice.age}
          onSelect={(age) => model.setAge(age)}
        />
      </div>
      <div className={styles.pageFoot}>
        <button
          type="button"
          className={model.isComplete ? styles.save : `${styles.save} ${styles.saveOff}`}
          onClick={save}
        >
          保存
        </button>
      </div>
    </div>
  );
}
