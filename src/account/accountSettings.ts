// The account pages' settings: the support mailbox, the teen-mode usage
// notice and the help centre's questionnaire (a path is on the story
// server's origin).
import { settingAddress } from "../core/app/hostSettings";
import { buildSetting } from "../platform/settings";

export function supportEmailAddress(): string {
  return buildSetting("supportEmailAddress");
}

export function teenAgreementPageUrl(): string {
  return settingAddress("teenAgreementPageUrl");
}

export function helpQuestionnaireUrl(): string {
  return settingAddress("helpQuestionnaireUrl");
}
