import { TeenPasswordPage } from "./TeenPasswordPage";

/** "close_teen_mode_page": checks the password and turns teen mode off. */
export default function CloseTeenModePage({ from }: { from: string }) {
  return <TeenPasswordPage kind="close" from={from} />;
}
