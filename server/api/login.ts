import type { ServerState } from "../state";
import { accountStore } from "./accountStore";
import { isProvider, loginStore, type Provider, type SmsCheck } from "./loginStore";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The account's logins and bindings. A login with an identity nobody has
// turns the caller's guest into that account (its reading stays with it); a
// known identity logs into its own account. SMS codes are the server's
// development code, logged with the masked number only.

const MOBILE = /^1[3-9]\d{9}$/;

/** The development SMS code (the real server texts a random one). */
export function devSmsCode(env: NodeJS.ProcessEnv = process.env): string {
  return env.STORY_DEV_SMS_CODE ?? "2468";
}

export function maskedPhone(phone: string): string {
  return MOBILE.test(phone) ? phone.slice(0, 3) + "****" + phone.slice(7) : "***";
}

/** A refusal the app reads from data "code" (a wrong or expired SMS code), with its text. */
function refused(code: number, detail: string): ApiAnswer {
  return { code: 0, msg: detail, data: { code, detail } };
}

function smsRefusal(check: Exclude<SmsCheck, "ok">): ApiAnswer {
  return refused(check, check === 40116 ? "验证码已过期，请重新获取" : "验证码错误");
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The identity a credential names, or the refusal of a credential that names nobody. */
function identityOf(
  request: ApiRequest,
  state: ServerState,
  provider: Provider,
): { identity: string } | { answer: ApiAnswer } {
  const code = text(request.params.code);
  if (provider !== "SMS") return code === "" ? { answer: fail("授权失败") } : { identity: code };
  const phone = text(request.params.phone);
  if (!MOBILE.test(phone)) return { answer: fail("请输入正确的手机号") };
  const check = loginStore(state).checkSmsCode(phone, code, Date.now());
  return check === "ok" ? { identity: phone } : { answer: smsRefusal(check) };
}

export function registerLogin(router: ApiRouter): void {
  router.on("account/send_sms", (request, state) => {
    const phone = text(request.params.phone);
    if (!MOBILE.test(phone)) return fail("请输入正确的手机号");
    const code = devSmsCode();
    loginStore(state).rememberSmsCode(phone, code, Date.now());
    console.log(`sms: code sent to ${maskedPhone(phone)} (${text(request.params.type) || "app_sign_up"})`);
    return ok(null);
  });

  router.on("account/login", (request, state) => {
    const provider = request.params.provider;
    if (!isProvider(provider)) return fail("不支持的登录方式");
    const found = identityOf(request, state, provider);
    if ("answer" in found) return found.answer;
    const logins = loginStore(state);
    const accounts = accountStore(state);
    let uid = logins.ownerOf(provider, found.identity);
    if (uid === null) {
      const caller = request.userId === null ? undefined : accounts.user(request.userId);
      if (caller?.guest) {
        accounts.makeAccount(caller.uid);
        uid = caller.uid;
      } else {
        uid = accounts.newAccount(text(request.params.device_id)).uid;
      }
      logins.bind(uid, provider, found.identity, text(request.params.apple_name) || null);
    }
    return ok({ token: logins.issueToken(uid), user_id: uid });
  });

  router.on("account/bind", (request, state) => {
    const user = accountUser(request, state);
    if (!user) return fail("请先登录");
    const provider = request.params.provider;
    if (!isProvider(provider)) return fail("不支持的绑定方式");
    const found = identityOf(request, state, provider);
    if ("answer" in found) return found.answer;
    const logins = loginStore(state);
    const owner = logins.ownerOf(provider, found.identity);
    if (owner !== null && owner !== user) return fail("该账号已绑定其他用户", 0);
    logins.bind(user, provider, found.identity, text(request.params.apple_name) || null);
    return ok(null);
  });

  router.on("account/unbind", (request, state) => {
    const user = accountUser(request, state);
    if (!user) return fail("请先登录");
    const provider = request.params.provider;
    if (!isProvider(provider)) return fail("不支持的绑定方式");
    loginStore(state).unbind(user, provider);
    return ok(null);
  });

  router.on("account/delete", (request, state) => {
    const user = accountUser(request, state);
    if (!user) return fail("请先登录");
    loginStore(state).deleteUser(user);
    return ok(null);
  });
}

/** The caller's account: a login's token names it (a device's guest is no account). */
function accountUser(request: ApiRequest, state: ServerState): string | null {
  if (request.userId === null) return null;
  const user = accountStore(state).user(request.userId);
  return user && !user.guest ? user.uid : null;
}
