import { TeenPasswordPage } from "./TeenPasswordPage";

/** "open_teen_mode_page": sets the password and turns teen mode on. */
export default function OpenTeenModePage({ from }: { from: string }) {
  return <TeenPasswordPage kind="open" from={from} />;
}
