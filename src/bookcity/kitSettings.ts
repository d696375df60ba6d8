// What the WeChat and QQ helpers register with their kits: the app ids and
// the universal links, which are settings of the build.

export interface KitSettings {
  weChatAppId: string;
  qqAppId: string;
  /** The app's universal-link address, without a trailing "/". */
  universalLink: string;
  /** The user name (WeChat id) of the app's mini program. */
  miniProgramUserName: string;
}

export function weChatUniversalLink(settings: KitSettings): string {
  return settings.universalLink + "/app/";
}

export function qqUniversalLink(settings: KitSettings): string {
  return settings.universalLink + "/qq_conn/" + settings.qqAppId + "/";
}
