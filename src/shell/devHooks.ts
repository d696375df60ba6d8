// Development builds only: what the browser tests drive in the core
// services. Tracking events until start-up reports its own, and every result
// path of the login, share and pay kits.

import { reportEvent, type TrackProps } from "../core/track/reportEvent";
import type { KitName, KitOutcome } from "../platform/kits/DevKits";
import type { CoreServices } from "./coreServices";

type Walk = "wechat auth" | "wechat share" | "wechat pay" | "qq login" | "qq share" | "alipay pay";

const devPayArgs = {
  appid: "dev-app",
  partnerid: "dev-partner",
  prepayid: "dev-prepay",
  package: "Sign=WXPay",
  noncestr: "dev-nonce",
  timestamp: "0",
  sign: "dev-sign",
};

/** Starts one kit request through its helper and answers what the flow was called back with. */
function walk(core: CoreServices, which: Walk): Promise<unknown[]> {
  return new Promise<unknown[]>((resolve, reject) => {
    const done = (...args: unknown[]) => resolve(args);
    const started = (request: Promise<boolean>) => request.catch(reject);
    const { weChat, qq, alipay } = core;
    switch (which) {
      case "wechat auth":
        weChat.loginCallback = done;
        weChat.listen();
        started(weChat.kit.sendAuth({ scope: "snsapi_userinfo", state: "dev" }));
        return;
      case "wechat share":
        weChat.shareCallback = done;
        weChat.listen();
        started(weChat.kit.share({ kind: "webPage", url: "https://example.com/" }));
        return;
      case "wechat pay":
        weChat.payCallback = done;
        weChat.listen();
        started(weChat.kit.pay(devPayArgs));
        return;
      case "qq login":
        qq.loginCallback = done;
        qq.listen();
        started(qq.kit.login({ scope: "get_simple_userinfo" }));
        return;
      case "qq share":
        qq.shareCallback = done;
        qq.listen();
        started(qq.kit.share({ kind: "webPage", url: "https://example.com/" }));
        return;
      case "alipay pay":
        alipay.payCallback = done;
        alipay.listen();
        started(alipay.kit.pay({ orderInfo: "dev-order" }));
        return;
    }
  });
}

export function coreDevHooks(core: CoreServices) {
  return {
    /** Reports an event as any feature does; answers the enriched map. */
    reportEvent(name: string, props: TrackProps = {}): TrackProps {
      reportEvent(name, props);
      return props;
    },
    kits: {
      setOutcome: (kit: KitName, outcome: KitOutcome) => core.devKits?.setOutcome(kit, outcome),
      walk: (which: Walk) => walk(core, which),
    },
  };
}
