import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { assetUrl } from "../../ui/images/assetUrl";
import { teenAgreementPageUrl } from "../accountSettings";
import { openWebPage } from "../openWebPage";
import { usePageVisit } from "../views/usePageVisit";
import styles from "./teen.module.css";

const NOTES = [
  "1.亲爱的用户，如果您开启青少年模式，需先设置独立密码，若忘记密码，可以通过申诉重置密码",
  "2.开启青少年模式后，将自动开启时间锁，单日使用时长超过设定时间，需输入密码才能继续使用。",
  "3.青少年模式是Tovanel为促进青少年健康成长做出的尝试，我们优先针对核心内容和场景进行了优化，未来我们也将优化更多功能和场景。",
];

/**
 * "teen_mode_info_page": whether the mode is on (as the opener said, read
 * once) and the way to turn it on or off. The notes' time lock is text only.
 */
export default function TeenModeInfoPage({ teenModeStatus, from }: { teenModeStatus: boolean; from: string }) {
  // Read once, when the page is made: the page does not follow the mode afterwards.
  const status = teenModeStatus;
  usePageVisit(() => reportEvent("TeenMode_page_visit", { from, state: status ? "已开启" : "未开启" }));
  const button = status ? "关闭青少年模式" : "开启青少年模式";
  const onButton = () => {
    reportEvent("TeenMode_button", { button_name: button, state: "click" });
    const page = status ? AppPageRouteName.close_teen_mode_page : AppPageRouteName.open_teen_mode_page;
    // A tap handler cannot wait: the next page stays until it is left.
    runDetached(pushNamedPage(page, { arguments: { from } }), "TeenModeInfoPage.open");
  };
  return (
    <div className={styles.page}>
      <CommonAppBar title={status ? "青少年模式已开启" : "青少年模式未开启"} />
      <div className={styles.infoBody}>
        <img className={styles.infoIcon} src={assetUrl("assets/images/teen_mode/icon_teen_mode.webp")} alt="" />
        {NOTES.map((note) => (
          <p key={note} className={styles.note}>
            {note}
          </p>
        ))}
        <button type="button" className={styles.wideButton} onClick={onButton}>
          {button}
        </button>
        <button
          type="button"
          className={styles.agreementLink}
          // An event handler cannot wait: its action runs on.
          onClick={() => runDetached(openWebPage(teenAgreementPageUrl(), "儿童/青少年使用须知"), "openWebPage")}
        >
          《儿童/青少年使用须知》
        </button>
      </div>
    </div>
  );
}
