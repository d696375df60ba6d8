import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";

/**
 * The login ways, in their fixed order: the index is stored on the device
 * ("lastLoginMethod"), the value's name is the "provider" of the login, bind
 * and unbind calls.
 */
export enum LoginProvider {
  AliYun = "AliYun",
  WeChat = "WeChat",
  QQ = "QQ",
  SMS = "SMS",
  Apple = "Apple",
  DouYinApp = "DouYinApp",
}

export const LOGIN_PROVIDERS: readonly LoginProvider[] = [
  LoginProvider.AliYun,
  LoginProvider.WeChat,
  LoginProvider.QQ,
  LoginProvider.SMS,
  LoginProvider.Apple,
  LoginProvider.DouYinApp,
];

/** What a provider's way answers: the credential (a code or token) and, from Apple, the user's name. */
export type ProviderCallback = (
  ok: boolean,
  errorText: string | null,
  credential: string | null,
  name?: string | null,
) => void;

export async function saveLastLoginMethod(provider: LoginProvider): Promise<void> {
  await KvStore.setInt(storeKeys.lastLoginMethod(), LOGIN_PROVIDERS.indexOf(provider));
}

/** The provider of the last successful login, or none (-1, missing, or an index out of the table). */
export function lastLoginMethod(): LoginProvider | null {
  return LOGIN_PROVIDERS[KvStore.getInt(storeKeys.lastLoginMethod(), -1)] ?? null;
}
