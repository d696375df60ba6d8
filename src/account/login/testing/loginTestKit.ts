// A login test's world on the test's context: a scripted story server, the
// account's and the login flow's controllers registered, a root navigator
// whose pages draw nothing (the home screen under the login page), the
// login section's ports recorded, and the tracking events the host got.
import { appContext, fillSection } from "../../../core/context/AppContext";
import { markProvidedRootReady, registerProvided } from "../../../core/context/provided";
import { OnlineTimeCtr } from "../../../core/exposure/OnlineTimeCtr";
import type { LoginCallback } from "../../../core/host/kitCallbacks";
import { AppNavigator } from "../../../core/nav/AppNavigator";
import { setAppNavigator } from "../../../core/nav/navigation";
import { ScriptedServer } from "../../../core/testing/ScriptedServer";
import type { TestFakes } from "../../../core/testing/testContext";
import { PayCtr, PurchaseRefreshCtr } from "../../../pay";
import { pageRoute } from "../../../ui/navigation/routes";
import { PageRouteObserver } from "../../../ui/page/PageRouteObserver";
import type { AccountCtr } from "../../AccountCtr";
import { AccountCtr as AccountType } from "../../AccountCtr";
import { makeAccountAndPay } from "../../accountAndPay";
import { LoginCtr } from "../../LoginCtr";
import { accountTestServices } from "../../testing/accountTestKit";

export interface LoginKit {
  server: ScriptedServer;
  navigator: AppNavigator;
  account: AccountCtr;
  login: LoginCtr;
  /** The pending WeChat and QQ authorisations the ports were asked for, by way. */
  kitCalls: Array<{ way: "wechat" | "qq"; callback: LoginCallback }>;
  /** The two authorisations, recording into `kitCalls`. */
  kitCallsPorts: {
    requestWeChatAuth: (cb: LoginCallback) => Promise<void>;
    requestQQLogin: (cb: LoginCallback) => Promise<void>;
  };
  /** What the navigator holds, bottom first, with each route's arguments. */
  stack(): Array<{ name: string | null; args: unknown }>;
  events(name: string): Array<Record<string, unknown>>;
}

export const ok = (data: unknown = null) => ({ code: 1, msg: "success", data });
/** One turn of the event loop: what was started without being awaited has gone on. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export function startLogin(fakes: Pick<TestFakes, "host">, options: { homeTab?: number } = {}): LoginKit {
  const server = new ScriptedServer();
  const { account, pay } = makeAccountAndPay();
  const login = new LoginCtr();
  registerProvided(AccountType, () => account);
  registerProvided(PayCtr, () => pay);
  registerProvided(LoginCtr, () => login);
  registerProvided(PurchaseRefreshCtr, () => new PurchaseRefreshCtr());
  registerProvided(OnlineTimeCtr, () => new OnlineTimeCtr({ isPayGiftOn: () => false, userCreatedTime: () => "" }));
  markProvidedRootReady();
  const kitCalls: LoginKit["kitCalls"] = [];
  const kitCallsPorts: LoginKit["kitCallsPorts"] = {
    requestWeChatAuth: async (callback) => void kitCalls.push({ way: "wechat", callback }),
    requestQQLogin: async (callback) => void kitCalls.push({ way: "qq", callback }),
  };
  fillSection(appContext().account, accountTestServices());
  fillSection(appContext().login, {
    selectedHomeTab: () => options.homeTab ?? 0,
    ...kitCallsPorts,
  });
  const navigator = new AppNavigator((settings) => pageRoute(settings, () => null), [PageRouteObserver.instance]);
  setAppNavigator(navigator);
  void navigator.pushNamed("home_screen");
  server.on("account/info", () => ok({ name: "书友", pay_color: false }));
  return {
    server,
    navigator,
    account,
    login,
    kitCalls,
    kitCallsPorts,
    stack: () => navigator.routes.map((route) => ({ name: route.name, args: route.settings.arguments })),
    events: (name) =>
      fakes.host
        .callsOf("channel/home", "report")
        .map((call) => call.args as Record<string, unknown>)
        .filter((props) => props.event_name === name),
  };
}
