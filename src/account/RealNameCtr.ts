import { RealNameInfoModel } from "../core/account/RealNameInfoModel";
import { ports } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { ApiClient } from "../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../core/net/apiPaths";
import { isLoggedIn } from "../core/net/session";

/** The real-name check's record of the logged-in user, absent until loaded. */
export class RealNameCtr extends ChangeNotifier {
  constructor(private readonly pay: { loadShowPay(): Promise<boolean> }) {
    super();
  }

  realNameInfo: RealNameInfoModel | null = null;

  /** Loads the record for a logged-in user who sees pay; a failure toasts the server's msg and keeps the old one. */
  async loadRealNameStatus(): Promise<void> {
    if (!isLoggedIn()) return;
    if (!(await this.pay.loadShowPay())) return;
    const resp = await ApiClient.get(apiUrl(ApiPaths.realNameButton), {}, { showLoading: true });
    if (resp.isSuccess) {
      this.realNameInfo = RealNameInfoModel.fromJson(resp.data);
      this.notifyListeners();
      return;
    }
    if (resp.msg) ports.ui.toast(resp.msg);
  }
}
