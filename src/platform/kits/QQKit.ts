import type { HostBridge } from "../host/HostBridge";
import { intField, KitChannel, type KitSubscription, resultMap, textField } from "./KitChannel";

// The QQ kit lives on the host side; the app reaches it over this channel.
export const QQ_CHANNEL = "kit/qq";

export type QQResult =
  | {
      kind: "login";
      ret: number;
      msg: string | null;
      accessToken: string | null;
      openid: string | null;
      expiresIn: number | null;
    }
  | { kind: "share"; ret: number; msg: string | null };

export interface QQKit {
  /** Tells the kit the user agreed to the app's privacy terms; it works only after that. */
  setPermissionGranted(granted: boolean): Promise<void>;
  registerApp(args: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  login(args: { scope: string }): Promise<boolean>;
  /** A web page, an image or a QZone publication; the share flows shape the arguments ("kind", "scene", ...). */
  share(args: Readonly<Record<string, unknown>>): Promise<boolean>;
  listen(listener: (result: QQResult) => void): KitSubscription;
}

export function parseQQResult(raw: unknown): QQResult {
  const map = resultMap(raw, QQ_CHANNEL);
  const ret = intField(map, "ret", QQ_CHANNEL);
  const msg = textField(map, "msg");
  switch (map.kind) {
    case "login": {
      const expiresIn = typeof map.expiresIn === "number" ? map.expiresIn : null;
      return {
        kind: "login",
        ret,
        msg,
        accessToken: textField(map, "accessToken"),
        openid: textField(map, "openid"),
        expiresIn,
      };
    }
    case "share":
      return { kind: "share", ret, msg };
    default:
      throw new TypeError(`${QQ_CHANNEL}: unknown result kind ${String(map.kind)}`);
  }
}

const asBool = (answer: unknown): boolean => answer === true;

export function createQQKit(host: HostBridge): QQKit {
  const channel = new KitChannel(host, QQ_CHANNEL, parseQQResult);
  return {
    setPermissionGranted: async (granted) => {
      await channel.invoke("setIsPermissionGranted", { granted });
    },
    registerApp: async (args) => asBool(await channel.invoke("registerApp", args)),
    isInstalled: async () => asBool(await channel.invoke("isInstalled")),
    login: async (args) => asBool(await channel.invoke("login", args)),
    share: async (args) => asBool(await channel.invoke("share", args)),
    listen: (listener) => channel.listen(listener),
  };
}
