import { openCoaxChannelOnFirstStart } from "../account";
import { indexOfCoaxTitle } from "../aichat";
import { buildFlavor } from "../core/app/hostSettings";
import { ports, runDetached } from "../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { reportEvent } from "../core/track/reportEvent";
import type { BoutiqueListModel } from "./BoutiqueListModel";
import { BookCityPaths } from "./bookCityPaths";
import { IndexScrollController } from "./IndexScrollController";

const ALL = "全部";
const MIVORA_FLAVOR = "mivora";
const MIVORA_LABEL = "Mivora";
const MIVORA_WAIT_MS = 500;

/**
 * The "推荐" tab's category page: the second-level labels, the page's load
 * status and the selected label. The list itself always shows the front
 * page; the selected label only travels in the cards' source labels.
 */
export class CategoryTabCtr extends ChangeNotifier {
  labels: string[] | null = null;
  /** 0 loading, 1 no network, 2 empty, 3 content. */
  status = 3;
  selectedLabel = ALL;
  /** 1-based position of the selected label. */
  labelIndex = 1;
  readonly labelScroll = new IndexScrollController();
  /** Flipped to make the front-page list reload. */
  readonly refreshToggle = new ValueNotifier(false);
  /** Forces one rebuild of the category page. */
  rebuildFlag = false;
  /** The list model each list tab registered, by tab name ("全部" only). */
  readonly listModels = new Map<string, BoutiqueListModel>();

  /** Reloads the labels and selects "全部" again. */
  async loadLabels(): Promise<void> {
    this.rebuildFlag = true;
    this.selectedLabel = ALL;
    await this.fetchLabels();
    const all = this.labels?.indexOf(ALL) ?? -1;
    if (all >= 0) this.selectLabel(all, true);
  }

  selectLabel(position: number, force = false): void {
    this.labelIndex = position + 1;
    const label = this.labels?.[position] ?? "";
    if (label === this.selectedLabel && !force) return;
    this.selectedLabel = label;
    this.notifyListeners();
    reportEvent("boutique_label_look", { state: "点击", labelIndex: String(this.labelIndex), labelName: label });
  }

  /** Selects "全部" without telling anyone (the category page does it when it is made). */
  resetLabel(): void {
    this.selectedLabel = ALL;
  }

  toggleRefresh(): void {
    this.refreshToggle.value = !this.refreshToggle.value;
  }

  override dispose(): void {
    this.refreshToggle.dispose();
    super.dispose();
  }

  private async fetchLabels(): Promise<void> {
    const resp = await ApiClient.get(apiUrl(BookCityPaths.secondLabel), {});
    const labels = resp.isSuccess ? readLabels(resp.data) : undefined;
    if (labels === undefined) {
      this.status = 1;
      this.notifyListeners();
      return;
    }
    if (labels !== null) this.labels = labels;
    reportEvent("boutique_label_look", { state: "默认", labelIndex: "1", labelName: ALL });
    this.status = 3;
    this.notifyListeners();
    // Not awaited: the caller's own selection of "全部" comes first.
    if (buildFlavor() === MIVORA_FLAVOR) runDetached(this.preselectMivora(), "preselectMivora");
    // The tab's list loads behind; the tab shows at once.
    runDetached(
      openCoaxChannelOnFirstStart(
        buildFlavor(),
        () => this.labels,
        indexOfCoaxTitle,
        (index) => {
          if (!this.isDisposed) this.selectLabel(index, true);
        },
      ),
      "openCoaxChannelOnFirstStart",
    );
  }

  private async preselectMivora(): Promise<void> {
    await ports.clock.delay(MIVORA_WAIT_MS);
    if (this.isDisposed) return;
    const position = this.labels?.indexOf(MIVORA_LABEL) ?? -1;
    if (KvStore.getBool(storeKeys.firstMivora(), true) && position >= 0) this.selectLabel(position, true);
  }
}

/** The answer's labels; null when it has none, undefined when it cannot be read (a failed fetch). */
function readLabels(data: unknown): string[] | null | undefined {
  if (data === undefined || data === null) return null;
  if (Array.isArray(data) && data.every((label) => typeof label === "string")) return data;
  log(`book/book_second_label answered no list of texts: ${String(data)}`);
  return undefined;
}
