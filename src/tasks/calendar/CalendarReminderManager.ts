// The reminder of the next day's welfare in the device calendar, written
// after a star sign-in: the consent asked once, the device permission, the
// reminder found again (the stored id first, then the title) and written
// for tomorrow 18:00 to 18:10 local time, daily for 7 days.

import { ports, runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import type { CalendarError, CalendarEvent, CalendarPort, DeviceCalendar } from "../../platform/calendar/CalendarPort";
import { showCalendarPermissionDialog } from "../taskDialogs";
import { tomorrowAt } from "./zonedTime";

export const REMINDER_TITLE_START = "今日份福利已到账";
const FALLBACK_ZONE = "Asia/Shanghai";
const WEEK_MS = 7 * 24 * 3600_000;
const ASK_DELAY_MS = 200;

/** The reminder text of day d (energy 10 d + 10); empty for any d outside 1 to 10. */
export function reminderText(d: number): string {
  const energy = d * 10 + 10;
  const start = `${REMINDER_TITLE_START}\nZuvo送你「${energy}`;
  if (d >= 1 && d <= 4) return `${start}能量」，快来领取吧`;
  if (d >= 5 && d <= 9) return `${start}能量」+「10分钟选项限免」，快来领取吧`;
  if (d === 10) return `${start}能量」+「20分钟选项限免」，快来领取吧`;
  return "";
}

/** One calendar error as the log shows it. */
export function formatCalendarError(error: CalendarError): string {
  return `[${error.code}] ${error.message}`;
}

export class CalendarReminderManager {
  /** The calendars last loaded. */
  calendars: DeviceCalendar[] = [];
  chosenCalendar: DeviceCalendar | null = null;
  /** The text being written. */
  pendingText = "";

  /** `calendar` is read at each use (tests and start-up put theirs in). */
  constructor(private readonly calendar: () => CalendarPort) {}

  /** Writes tomorrow's reminder of day d; true when it was written. */
  async remindTomorrow(d: number): Promise<boolean> {
    if (d < 0 || d > 10) return false;
    if (UserKvStore.getBool(storeKeys.calendarFirstAsk(), true)) {
      await ports.clock.delay(ASK_DELAY_MS);
      const answer = await this.askPermission();
      if (answer === undefined) return false;
      if (!answer) {
        this.refuse();
        return false;
      }
    }
    if (!UserKvStore.getBool(storeKeys.calendarPermission(), true)) return false;
    return this.writeReminder(reminderText(d));
  }

  /** The in-app question, asked once per user: true "允许", false "禁止", nothing otherwise. */
  async askPermission(): Promise<boolean | undefined> {
    // A stored value: reads see it at once, the write lands behind.
    runDetached(UserKvStore.setBool(storeKeys.calendarFirstAsk(), false), "calendar consent asked");
    reportEvent("calendar_ask", {});
    return showCalendarPermissionDialog();
  }

  private refuse(): void {
    // A stored value: reads see it at once, the write lands behind.
    runDetached(UserKvStore.setBool(storeKeys.calendarPermission(), false), "calendar refused");
  }

  /** The device permission, then the calendars and the event; a platform failure is logged and answers false. */
  async writeReminder(text: string): Promise<boolean> {
    this.pendingText = text;
    const calendar = this.calendar();
    try {
      if (!(await calendar.hasPermission()) && !(await calendar.requestPermission())) {
        this.refuse();
        return false;
      }
      reportEvent("calendar_get", {});
      this.calendars = await calendar.listCalendars();
      return await this.findReminderEvent();
    } catch (error) {
      log("calendar reminder failed: " + String(error));
      return false;
    }
  }

  /** The stored event first, else one with the reminder's title, else a new one, in the first writable calendar. */
  async findReminderEvent(): Promise<boolean> {
    this.chosenCalendar = this.calendars.find((calendar) => !calendar.readOnly) ?? null;
    if (!this.chosenCalendar) return false;
    const now = ports.clock.now();
    const events = await this.calendar().listEvents(this.chosenCalendar.id, now - WEEK_MS, now + WEEK_MS);
    const storedId = UserKvStore.getString(storeKeys.calendarEventId());
    const found =
      (storedId !== "" ? events.find((event) => event.eventId === storedId) : undefined) ??
      events.find((event) => event.title.includes(REMINDER_TITLE_START));
    return this.upsertReminderEvent(found ? (found.eventId ?? "") : null);
  }

  /** Creates (no id) or updates the reminder: tomorrow 18:00 to 18:10 local, an alert at the start, daily for 7 days. */
  async upsertReminderEvent(eventId: string | null): Promise<boolean> {
    const calendar = this.calendar();
    const zone = await this.localZone(calendar);
    const start = tomorrowAt(zone, ports.clock.now(), 18);
    const event: CalendarEvent = {
      calendarId: this.chosenCalendar?.id ?? "",
      ...(eventId ? { eventId } : {}),
      title: this.pendingText,
      description: this.pendingText,
      start,
      end: start + 10 * 60_000,
      allDay: false,
      alerts: [0],
      recurrence: { frequency: "daily", interval: 1, occurrences: 7 },
      availability: "busy",
      status: "confirmed",
    };
    const answer = await calendar.upsertEvent(event);
    if (answer.success && answer.errors.length === 0 && answer.id) {
      await UserKvStore.setString(storeKeys.calendarEventId(), answer.id);
      return true;
    }
    log(answer.errors.map(formatCalendarError).join(" | "));
    return false;
  }

  private async localZone(calendar: CalendarPort): Promise<string> {
    let zone: string;
    try {
      zone = await calendar.localTimeZone();
      tomorrowAt(zone, 0, 18);
    } catch (error) {
      log("Could not get the local timezone: " + String(error));
      zone = FALLBACK_ZONE;
    }
    return zone;
  }
}
