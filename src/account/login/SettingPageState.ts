import { PageIds } from "../../core/exposure/pageIds";
import { reportEvent } from "../../core/track/reportEvent";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import type { LoginCtr } from "../LoginCtr";
import { deleteAccount, logOut } from "./accountExits";

/** The two questions the page asks; each answers true only for its action button. */
export interface SettingDialogs {
  confirmLogout(): Promise<boolean | undefined>;
  confirmDeletion(): Promise<boolean | undefined>;
}

/** The settings page ("p_setting"): the logout and the deletion, each confirmed first. */
export class SettingPageState extends TrackedPageState {
  constructor(
    readonly login: LoginCtr,
    private readonly dialogs: SettingDialogs,
  ) {
    super({ pageId: PageIds.setting });
  }

  async onTapLogout(): Promise<void> {
    if ((await this.dialogs.confirmLogout()) !== true) return;
    logOut(this.login);
  }

  async onTapDeleteAccount(): Promise<void> {
    reportEvent("delete_account", { status: "click" });
    if ((await this.dialogs.confirmDeletion()) !== true) return;
    if (await deleteAccount(this.login)) reportEvent("delete_account", { status: "success" });
  }
}
