import { runDetached } from "../../core/context/ports";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { FeedbackForm } from "./FeedbackForm";
import styles from "./help.module.css";

export const SUCCESS_MESSAGE = "\n感谢您对Tovanel的关注和支持，我们会认真处理您的反馈，尽快修复和完善相关功能。";

/** The success dialog: "确定" closes it and the help centre; its close icon closes only the dialog. */
function SuccessDialog({ closePage }: { closePage: () => void }) {
  const { route, navigator } = useRouteScope();
  return (
    <ConfirmDialog
      title="提交成功"
      content={SUCCESS_MESSAGE}
      contentAlign="center"
      confirmText="确定"
      onConfirm={() => {
        navigator.close(route);
        closePage();
      }}
      onClose={() => navigator.close(route, false)}
    />
  );
}

/**
 * "help_center_page" ("意见反馈"): the feedback form with the opener's source
 * tag. "showPay" and "initPageIndex" are taken and change nothing here.
 */
export default function HelpCenterPage({ from }: { from: string; showPay: boolean; initPageIndex: number | null }) {
  const { route, navigator } = useRouteScope();
  const showSuccess = () =>
    // The success dialog stays until it is closed; the form is done.
    runDetached(
      showAppDialog(() => <SuccessDialog closePage={() => navigator.close(route)} />, { barrierDismissible: false }),
      "the feedback's success dialog",
    );
  return (
    <div className={styles.page}>
      <CommonAppBar title="意见反馈" />
      <div className={styles.scroll}>
        <FeedbackForm from={from} showSuccess={showSuccess} />
      </div>
    </div>
  );
}
