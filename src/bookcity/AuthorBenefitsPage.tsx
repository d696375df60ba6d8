import { useEffect, useState } from "react";
import { runDetached } from "../core/context/ports";
import { mediaUrl } from "../core/images/mediaAddress";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { popPage } from "../core/nav/navigation";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { Ui } from "../core/ui/Ui";
import { useController } from "../ui/useController";
import { usePorts } from "../ui/useService";
import styles from "./AuthorBenefitsPage.module.css";
import { BookCityPaths } from "./bookCityPaths";
import { assetUrl } from "./views/pictureUrl";

/** The page's state: the address of the benefits picture, none until it loaded. */
export class AuthorBenefitsPageState extends ChangeNotifier {
  url: string | null = null;

  constructor(private readonly ui: Pick<Ui, "toast">) {
    super();
  }

  /** A failed load toasts "网络异常" and leaves the page empty; an answer without "url" shows nothing. */
  async loadAwardPageUrl(): Promise<void> {
    const resp = await ApiClient.get(apiUrl(BookCityPaths.awardPage), {}, { showLoading: true });
    if (!resp.isSuccess) {
      this.ui.toast("网络异常");
      return;
    }
    const url = resp.dataMap?.url;
    this.url = typeof url === "string" ? url : null;
    if (!this.isDisposed) this.notifyListeners();
  }
}

/** "author_benefits_page": one long picture under a transparent bar with a back arrow. */
export function AuthorBenefitsPage() {
  const { ui } = usePorts();
  const [state] = useState(() => new AuthorBenefitsPageState(ui));
  useController(state);
  // An effect cannot wait: the page draws and the address fills it.
  useEffect(() => runDetached(state.loadAwardPageUrl(), "loadAwardPageUrl"), [state]);
  const picture = mediaUrl(state.url);
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        {picture ? <img className={styles.picture} src={picture} alt="作者福利" /> : null}
      </div>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => popPage()}>
          <img src={assetUrl("assets/images/mine/icon_top_back.webp")} alt="" />
        </button>
      </header>
    </div>
  );
}
