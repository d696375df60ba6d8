// The task centre's reading-duration state, one per app (held by the
// context): the five duration tasks, the seconds to the next one, and the
// reading ticker that counts a second while a reader page is in front.

import { readerKind } from "../core/app/appState";
import { appContext } from "../core/context/AppContext";
import { ports, runDetached } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { todayMonthDay } from "../core/format/monthDay";
import { ValueNotifier } from "../core/lang/ChangeNotifier";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { reportEvent } from "../core/track/reportEvent";
import type { Timer } from "../platform/time/Clock";
import { BookDetailsRep } from "../reader";
import {
  daily7ReadSeconds,
  isTaskReached,
  readSecondsForTasks,
  readSecondsToday,
  readSecondsToday4am,
  storeDaily7ReadSeconds,
} from "./readingTime";
import { SignInCtr } from "./SignInCtr";
import { isActiveTaskVersion, todayMonthDayFrom4am, usesFourHourDay } from "./taskSwitches";
import { durationTaskName, reportTaskDiamond } from "./taskTracking";

export enum TaskState {
  UnComplete = "UnComplete",
  Complete = "Complete",
  AlreadyGet = "AlreadyGet",
  AlreadyGetDouble = "AlreadyGetDouble",
}

/** One reading-duration task: reached after its minutes, claimed once, then doubled once after a video. */
export class DurationTaskItem {
  name = "";
  state = TaskState.UnComplete;

  constructor(
    readonly minutes: number,
    readonly reward: number,
    readonly extraReward: number,
  ) {}
}

/** Where the reader stands, as the ticker asks it each second. */
export interface ReadingPlace {
  /** The chat reader shows a chapter that has just opened. */
  isAtChapterStart(): boolean;
  /** The reader shows a dungeon level. */
  isInDungeonLevel(): boolean;
}

/** The open reader: the chat reader near its chapter's start counts nothing; the visual reader always counts. */
export const openReaderPlace: ReadingPlace = {
  isAtChapterStart: () => readerKind() === 1 && findProvided(BookDetailsRep).isNearChapterStart(),
  // Thin until the dungeons issue plays dungeon levels: no reader shows one yet.
  isInDungeonLevel: () => false,
};

const IDLE_LIMIT = 30;
const TICK_MS = 1000;

export class TaskCenterManager {
  /** "p_center", or "p_welfare" while the welfare page is the place; reward videos report it. */
  pageId = "p_center";
  readonly durationTasks: DurationTaskItem[] = [
    new DurationTaskItem(20, 10, 20),
    new DurationTaskItem(40, 20, 20),
    new DurationTaskItem(60, 30, 30),
    new DurationTaskItem(100, 40, 40),
    new DurationTaskItem(200, 50, 50),
  ];
  /** Seconds of reading to the next task; 0 when one waits to be claimed or none is left; -2 for the second one was reached. */
  readonly nextTaskSeconds = new ValueNotifier(0);
  /** When the ticker was last started, ms; 0 until then. */
  readingStartMs = 0;
  /** Ticks since the reader last showed activity. */
  idleSeconds = 0;
  readingTimer: Timer | null = null;
  /** Set by the task centre's controller: the ticker stopped. */
  onTickerStopped: (() => void) | null = null;
  /** Where the reader stands (tests put theirs in). */
  readingPlace: ReadingPlace = openReaderPlace;
  // The reader pages that want the ticker now: it runs while one is in front, one second per tick.
  private readonly readers = new Set<object>();

  /** The context's manager. */
  static get instance(): TaskCenterManager {
    // Not taskServices(): tasks/context.ts names this class, so the two would import each other.
    return appContext().tasks.taskCenter;
  }

  /** A reader step starts the idle count again. */
  resetIdleCounter(): void {
    this.idleSeconds = 0;
  }

  /**
   * A reader page came to the front (or its chat view was set up). A start
   * while the timer runs only renews the start time; idle resets only when
   * the timer starts.
   */
  startReadingTicker(reader: object = this): void {
    this.readers.add(reader);
    this.readingStartMs = ports.clock.now();
    if (this.readingTimer?.isActive) return;
    this.idleSeconds = 0;
    this.readingTimer = ports.clock.periodic(TICK_MS, () => this.tick());
  }

  /** A reader page went or was covered: the ticker stops once no reader page is left in front. */
  stopReadingTicker(reader: object = this): void {
    this.readers.delete(reader);
    if (this.readers.size > 0) return;
    this.readingTimer?.cancel();
    this.readingTimer = null;
    this.onTickerStopped?.();
  }

  get isTicking(): boolean {
    return this.readingTimer?.isActive === true;
  }

  /** One second of the ticker. */
  tick(): void {
    const atStart = this.readingPlace.isAtChapterStart();
    const idle = this.idleSeconds + 1;
    this.idleSeconds = idle;
    if (this.readingStartMs > 0 && idle < IDLE_LIMIT && !atStart) {
      const type = this.readingPlace.isInDungeonLevel() ? "branch" : "main";
      // The reading time is reported behind; the timer goes on.
      runDetached(
        this.addReadingSecond().then((total) => {
          if (total >= 1 && total % 30 === 0) reportEvent("e_duration_ticker", { block: 30, type, card_id: "" });
        }),
        "addReadingSecond",
      );
    }
    this.updateNextTaskSeconds();
    this.refreshTaskStates();
  }

  /** Counts one second on the three counters; completes with the calendar day's new total. */
  async addReadingSecond(): Promise<number> {
    const total = readSecondsToday() + 1;
    const from4am = readSecondsToday4am() + 1;
    const inForce = usesFourHourDay() ? from4am : total;
    for (const task of this.durationTasks) {
      if (!isTaskReached(task.minutes) && task.minutes * 60 < inForce) {
        reportTaskDiamond(durationTaskName(task.minutes), "时长", "已完成");
      }
    }
    const week = daily7ReadSeconds() + 1;
    // The three writes start in this order in one turn, so the store puts them in one transaction, in
    // order; each is awaited in turn. One transaction a second instead of three keeps a tick cheap.
    const writes = [
      UserKvStore.setInt(storeKeys.readTimeOfDay(todayMonthDay()), total),
      UserKvStore.setInt(storeKeys.readTimeOfDayFrom4am(todayMonthDayFrom4am()), from4am),
      storeDaily7ReadSeconds(week),
    ];
    await writes[0];
    await writes[1];
    if (total % 60 === 0) await readingReportPlaceholder();
    await writes[2];
    if (week % 60 === 0) await readingReportPlaceholder();
    return total;
  }

  /**
   * A task not reached is `UnComplete` (a new day resets them all); one just
   * reached becomes `Complete` and flashes -2; a claimed one stays claimed
   * while it stays reached.
   */
  refreshTaskStates(): void {
    for (const task of this.durationTasks) {
      if (!isTaskReached(task.minutes)) {
        task.state = TaskState.UnComplete;
      } else if (task.state === TaskState.UnComplete) {
        task.state = TaskState.Complete;
        this.nextTaskSeconds.value = -2;
      }
    }
  }

  /** 0 at the first task waiting to be claimed, else the seconds to the first not reached; claimed ones are skipped. */
  updateNextTaskSeconds(): number {
    let next = 0;
    for (const task of this.durationTasks) {
      if (task.state === TaskState.Complete) break;
      if (task.state === TaskState.UnComplete) {
        next = task.minutes * 60 - readSecondsForTasks();
        break;
      }
    }
    this.nextTaskSeconds.value = next;
    return next;
  }

  /** The first task in state `Complete`, or none. */
  findCompletedDurationTask(): DurationTaskItem | null {
    return this.durationTasks.find((task) => task.state === TaskState.Complete) ?? null;
  }

  /** The energy bar's hint test. */
  hasReadingTaskPending(): boolean {
    if (isActiveTaskVersion()) {
      const tasks = findProvided(SignInCtr).activeTasks();
      return (tasks ?? []).some((task) => task.get_type === "阅读" && task.status !== 3);
    }
    const first = this.durationTasks[0];
    if (!first) return false;
    return first.state === TaskState.AlreadyGet || first.state === TaskState.AlreadyGetDouble;
  }

  /**
   * The span in seconds of the reading step now counting: the minute mark of
   * the first unreached task less that of the last reached one (0 when none),
   * times 60; 0 when every task is reached.
   */
  durationWindowSeconds(): number {
    const next = this.durationTasks.find((task) => task.state === TaskState.UnComplete);
    if (!next) return 0;
    const done = this.durationTasks.findLast((task) => task.state !== TaskState.UnComplete);
    return (next.minutes - (done?.minutes ?? 0)) * 60;
  }

  /** Stops the ticker for good (the context goes). */
  dispose(): void {
    this.readers.clear();
    this.readingTimer?.cancel();
    this.readingTimer = null;
    this.nextTaskSeconds.dispose();
  }
}

/** The per-minute reading report: no request is made, so nothing follows from it. */
export async function readingReportPlaceholder(): Promise<null> {
  return null;
}
