import type { Timer } from "../../platform/time/Clock";
import { ports, runDetached } from "../context/ports";
import { log } from "../log/log";
import { storeKeys } from "../store/keys";
import { UserKvStore } from "../store/UserKvStore";

/** What the counter asks of the A/B switches and of the account. */
export interface OnlineTimeGate {
  /** The A/B switch "pay_gift_1" is not "_base" (true while no configuration is loaded). */
  isPayGiftOn(): boolean;
  /** The logged-in user's "created_time" ("" when unknown). */
  userCreatedTime(): string;
}

const TICK_MS = 2000;

/**
 * The seconds the app was in the foreground on the user's registration day,
 * counted in 2 s steps up to just past the limit, in "app_online_time".
 */
export class OnlineTimeCtr {
  private timer: Timer | null = null;
  private counter = 0;

  constructor(
    private readonly gate: OnlineTimeGate,
    readonly limit = 900,
  ) {}

  /** The one cached VIP value of the online-time rules; a login drops it, since it was the previous user's. */
  vipStatus: unknown = null;

  async clearVipStatus(): Promise<void> {
    this.vipStatus = null;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (!this.gate.isPayGiftOn()) return;
    if (!isToday(this.gate.userCreatedTime(), ports.clock.now())) return;
    this.stop();
    this.counter = UserKvStore.getInt(storeKeys.onlineTime(), 0);
    if (this.counter > this.limit) return;
    this.timer = ports.clock.periodic(TICK_MS, () => this.tick());
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  dispose(): void {
    this.stop();
  }

  private tick(): void {
    this.counter += 2;
    // A stored value: reads see it at once, the write lands behind.
    runDetached(UserKvStore.setInt(storeKeys.onlineTime(), this.counter), "OnlineTimeCtr.tick");
    if (this.counter > this.limit) this.stop();
  }
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Whether "yyyy-MM-dd HH:mm:ss" (or an ISO form) is today in local time.
 * Without a zone the text is a local time; with one it is converted first.
 * An empty or unreadable text is not today.
 */
export function isToday(dateTime: string, now: number): boolean {
  const local = localDay(dateTime.trim());
  if (!local) {
    if (dateTime.trim() !== "") log("OnlineTimeCtr: unreadable created_time " + dateTime);
    return false;
  }
  const today = new Date(now);
  return local.year === today.getFullYear() && local.month === today.getMonth() + 1 && local.day === today.getDate();
}

function localDay(text: string): { year: number; month: number; day: number } | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const zone = m[8];
  if (!zone) return { year, month, day };
  const offsetMinutes = zone === "Z" ? 0 : zoneMinutes(zone);
  const instant = Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000;
  const d = new Date(instant);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone.startsWith("-") ? -minutes : minutes;
}
