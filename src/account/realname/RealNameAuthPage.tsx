import { runDetached } from "../../core/context/ports";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { useController } from "../../ui/useController";
import { useAppServices, usePorts, useService } from "../../ui/useService";
import { supportEmailAddress } from "../accountSettings";
import { RealNameCtr } from "../RealNameCtr";
import { ID_TYPE } from "./RealNameFormState";
import styles from "./realName.module.css";
import { showRealNameForm } from "./showRealNameForm";

/** The changes of a registration the account may still make. */
export const MODIFY_LIMIT = 3;

/**
 * "real_name_auth_page": the registration as the server shows it (it masks
 * the values) and "申请修改" while changes are left. It loads nothing: it
 * shows what `RealNameCtr` holds, redrawn when that reloads.
 */
export default function RealNameAuthPage() {
  const ctr = useController(useService(RealNameCtr));
  const { ui } = usePorts();
  const { clipboard } = useAppServices().account;
  const info = ctr.realNameInfo;
  const email = supportEmailAddress();
  const modify = () => {
    if ((info?.modifyCount ?? 0) >= MODIFY_LIMIT) {
      ui.toast("修改次数已达上限");
      return;
    }
    // A button's tap cannot wait: the submit runs on.
    runDetached(
      showRealNameForm(false, () => {}),
      "showRealNameForm",
    );
  };
  const copyEmail = () =>
    // A tap handler cannot wait: the copy runs on.
    runDetached(async () => {
      try {
        await clipboard.setText(email);
        ui.toast("已复制邮箱到粘贴板~");
      } catch (error) {
        ui.toast("复制失败");
        throw error;
      }
    }, "copy the support address");
  return (
    <div className={styles.page}>
      <CommonAppBar title="实名认证" />
      <div className={styles.band} />
      <div className={styles.rows}>
        <Row label="真实姓名" value={info?.realName ?? ""} />
        <Row label="证件类型" value={ID_TYPE} />
        <Row label="证件号码" value={info?.idNumber ?? ""} />
      </div>
      <button type="button" className={styles.modify} onClick={modify}>
        申请修改
      </button>
      <div className={styles.notes}>
        <p className={styles.notesTitle}>温馨提示：</p>
        <p className={styles.note}>
          1.如果实名认证不成功（含港澳台地区用户），您可以通过“
          <button type="button" className={styles.email} onClick={copyEmail}>
            {email}
          </button>
          ”联系我们。
        </p>
        <p className={styles.note}>
          2.
          为保护您或他人的合法权益，您提交的信息不准确、不真实、不规范、不合法或者【Tovanel】有理由怀疑为错误、不实或不合法的信息，则【Tovanel】有权拒绝为您提供相关服务，您可能无法使用相关服务或在使用过程中部分功能受到限制。
        </p>
        <p className={styles.note}>
          3.
          如果您未满18周岁，请在监护人的陪同下阅读平台《服务协议》并就您在【Tovanel】内的活动征得监护人的同意，同时需要提示您注意的是，您在【Tovanel】的阅读时长和充值金额会有一定限制。
        </p>
        <p className={styles.note}>4. 【Tovanel】将严格按照法律法规保护您的个人信息。</p>
      </div>
    </div>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}
