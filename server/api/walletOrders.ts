import { randomBytes } from "node:crypto";
import { loadBuildSettings } from "../../config/settings";
import { decryptText, loadProtocolSecrets } from "./serverCrypto";

// What every money order's prepay answer shares: the two channel codes the
// app sends as its pay method, and the wallet's arguments, which carry the
// order's token to the stand-in wallet (WeChat's "prepayid", Alipay's order
// string).

/** The plain channel codes the app sends as its pay method. */
export function channelCodes(): { wechat: string; alipay: string } {
  const settings = loadBuildSettings();
  const secrets = loadProtocolSecrets(settings);
  return {
    wechat: decryptText(secrets, settings.payMethodWechatText),
    alipay: decryptText(secrets, settings.payMethodAlipayText),
  };
}

/** The "wechat" or "ali" part of a prepay answer for a method that is one of the two channel codes. */
export function walletArguments(method: string, token: string, orderNo: string): Record<string, unknown> {
  if (method === channelCodes().wechat) {
    return {
      wechat: {
        appid: loadBuildSettings().weChatAppId,
        noncestr: randomBytes(8).toString("hex"),
        package: "Sign=WXPay",
        partnerid: "1900000109",
        prepayid: token,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: randomBytes(16).toString("hex"),
      },
    };
  }
  return { ali: { orderInfo: `token=${token}&trade_no=${orderNo}` } };
}
