import { randomBytes } from "node:crypto";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { type AccountStore, accountStore } from "./accountStore";

/** The login ways, by the names the app sends as "provider". */
export const PROVIDERS = ["WeChat", "QQ", "SMS", "Apple", "DouYinApp"] as const;
export type Provider = (typeof PROVIDERS)[number];

export function isProvider(value: unknown): value is Provider {
  return typeof value === "string" && (PROVIDERS as readonly string[]).includes(value);
}

/** How long a sent SMS code stays good. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

/** What an SMS code check found: good, wrong (40111) or expired (40116). */
export type SmsCheck = "ok" | 40111 | 40116;

/** The names the user record shows for a bound way; the real server has the vendor's nickname. */
const BOUND_NAMES: Record<Provider, string> = {
  WeChat: "微信用户",
  QQ: "QQ用户",
  SMS: "",
  Apple: "Apple用户",
  DouYinApp: "抖音用户",
};

/**
 * The login identities of accounts: a provider and what names the person to
 * it (the phone for SMS; the credential the vendor answered for the others,
 * which the sample kits keep the same for one person), the SMS codes sent,
 * and the tokens handed out at logins.
 */
export class LoginStore {
  constructor(
    private readonly db: StateDatabase,
    private readonly accounts: AccountStore,
  ) {
    db.define(`
      CREATE TABLE IF NOT EXISTS login_identities (
        provider TEXT NOT NULL, identity TEXT NOT NULL, uid TEXT NOT NULL, name TEXT NOT NULL,
        PRIMARY KEY (provider, identity));
      CREATE INDEX IF NOT EXISTS login_identities_uid ON login_identities (uid);
      CREATE TABLE IF NOT EXISTS login_sms (phone TEXT PRIMARY KEY, code TEXT NOT NULL, sent_at INTEGER NOT NULL);`);
  }

  ownerOf(provider: Provider, identity: string): string | null {
    const row = this.db.get("SELECT uid FROM login_identities WHERE provider = ? AND identity = ?", [
      provider,
      identity,
    ]);
    return row ? String(row.uid) : null;
  }

  /** Binds the identity to the user, in place of the user's earlier one of that provider. */
  bind(uid: string, provider: Provider, identity: string, appleName: string | null): void {
    this.db.run("DELETE FROM login_identities WHERE uid = ? AND provider = ?", [uid, provider]);
    const name = provider === "SMS" ? identity : provider === "Apple" && appleName ? appleName : BOUND_NAMES[provider];
    this.db.run("INSERT OR REPLACE INTO login_identities (provider, identity, uid, name) VALUES (?, ?, ?, ?)", [
      provider,
      identity,
      uid,
      name,
    ]);
  }

  unbind(uid: string, provider: Provider): void {
    this.db.run("DELETE FROM login_identities WHERE uid = ? AND provider = ?", [uid, provider]);
  }

  /** What the user record shows of the bound ways: each provider's name, "" when not bound. */
  boundNames(uid: string): Record<Provider, string> {
    const names: Record<Provider, string> = { WeChat: "", QQ: "", SMS: "", Apple: "", DouYinApp: "" };
    for (const row of this.db.all("SELECT provider, name FROM login_identities WHERE uid = ?", [uid])) {
      if (isProvider(row.provider)) names[row.provider] = String(row.name);
    }
    return names;
  }

  /** A new token naming the user. */
  issueToken(uid: string): string {
    const token = randomBytes(24).toString("hex");
    this.accounts.addToken(token, uid);
    return token;
  }

  rememberSmsCode(phone: string, code: string, now: number): void {
    this.db.run("INSERT OR REPLACE INTO login_sms (phone, code, sent_at) VALUES (?, ?, ?)", [phone, code, now]);
  }

  lastSmsCode(phone: string): string | null {
    const row = this.db.get("SELECT code FROM login_sms WHERE phone = ?", [phone]);
    return row ? String(row.code) : null;
  }

  /** The code must be the last one sent to the phone, within its five minutes; a good code is used up. */
  checkSmsCode(phone: string, code: unknown, now: number): SmsCheck {
    const row = this.db.get("SELECT code, sent_at FROM login_sms WHERE phone = ?", [phone]);
    if (!row || typeof code !== "string" || code !== String(row.code)) return 40111;
    if (now - Number(row.sent_at) > SMS_CODE_TTL_MS) return 40116;
    this.db.run("DELETE FROM login_sms WHERE phone = ?", [phone]);
    return "ok";
  }

  /** Forgets the user: identities, tokens and the account; its device's next login makes a new guest. */
  deleteUser(uid: string): void {
    this.db.run("DELETE FROM login_identities WHERE uid = ?", [uid]);
    this.accounts.deleteUser(uid);
  }
}

export function loginStore(state: ServerState): LoginStore {
  return state.area("login", () => new LoginStore(state.db, accountStore(state)));
}
