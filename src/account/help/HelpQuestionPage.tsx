import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { assetUrl } from "../../ui/images/assetUrl";
import { helpQuestionnaireUrl } from "../accountSettings";
import styles from "./help.module.css";
import { answerParts, type HelpQuestionModel } from "./helpQuestion";

/** "help_question_page" ("常见问题"): one question and its answer, with the questionnaire's address as a link. */
export default function HelpQuestionPage({ model }: { model: HelpQuestionModel | null }) {
  // From outside (an activity's jump) the record may come as a plain map; only texts count.
  const question = typeof model?.question === "string" ? model.question : "";
  const answer = typeof model?.answer === "string" ? model.answer : "";
  const parts = answerParts(answer, [helpQuestionnaireUrl()]);
  const open = (url: string) =>
    // A question's tap cannot wait: its page stays until it is left.
    runDetached(
      pushNamedPage(AppPageRouteName.webview_new, { arguments: { title: "充值相关", url } }),
      "open the link",
    );
  return (
    <div className={styles.page}>
      <CommonAppBar title="常见问题" />
      <div className={styles.scroll}>
        <div className={styles.questionBand}>
          <img src={assetUrl("assets/images/help/icon_question.webp")} alt="" />
          <h2 className={styles.question}>{question}</h2>
        </div>
        <p className={styles.answer}>
          {parts.kind === "link" ? (
            <>
              {parts.before}
              <button type="button" className={styles.answerLink} onClick={() => open(parts.link)}>
                {parts.link}
              </button>
              {parts.after}
            </>
          ) : (
            parts.text
          )}
        </p>
      </div>
    </div>
  );
}
