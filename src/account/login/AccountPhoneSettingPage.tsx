import { runDetached } from "../../core/context/ports";
import { fromParams, PageIds } from "../../core/exposure/pageIds";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import type { StepAnswer } from "./binding";
import { useHideKeyboard } from "./consentViews";
import styles from "./login.module.css";
import { PhoneNumberInput } from "./PhoneNumberInput";

export interface AccountPhoneSettingArgs {
  from: string;
  title: string | null;
  pageTitle: string | null;
  sendCodeType: string | null;
  finishCallback: ((phone: string, code: string) => StepAnswer) | null;
  didClickGetCode: (() => void) | null;
}

/** Tells the opener a code was asked for, then opens the code page with a callback that hands on the number too. */
export function openVerificationCode(args: AccountPhoneSettingArgs, phone: string): Promise<unknown> {
  args.didClickGetCode?.();
  const finish = args.finishCallback;
  return pushNamedPage(AppPageRouteName.verification_code_page, {
    arguments: {
      phoneNum: phone,
      pageTitle: args.pageTitle,
      sendCodeType: args.sendCodeType,
      finishCallback: (code: string) => (finish ? finish(phone, code) : Promise.resolve(true)),
    },
  });
}

/** "account_phone_setting_page": the phone number input of a binding flow. */
export function AccountPhoneSettingPage(args: AccountPhoneSettingArgs) {
  const hideKeyboard = useHideKeyboard();
  const state = usePageState(
    () => new TrackedPageState({ pageId: PageIds.phoneSetting, pageParams: () => fromParams(args.from) }),
  );
  return (
    <TrackedPage state={state}>
      <div className={styles.phonePage}>
        <CommonAppBar title={args.pageTitle ?? ""} bottomDivider={false} />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the entry only puts the keyboard away */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the page around the entry is the target */}
        <div
          className={`${styles.phoneBody} ${styles.phoneSettingBody}`}
          onClick={(event) => event.target === event.currentTarget && hideKeyboard()}
        >
          <PhoneNumberInput
            title={args.title ?? ""}
            // An event handler cannot wait: its action runs on.
            onGetCode={(phone) => runDetached(openVerificationCode(args, phone), "openVerificationCode")}
          />
        </div>
      </div>
    </TrackedPage>
  );
}
