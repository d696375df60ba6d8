// The task centre's bench for unit tests: a fresh context with the story
// server scripted per path, the task centre's controllers, a phone with a
// network and a reward video that plays 5 s, an in-memory calendar, and the
// home tabs recorded.

import { AccountCtr } from "../../account";
import { MyCardsCtr } from "../../activities";
import { LastReadCtr } from "../../bookcity";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { EnergyHolder } from "../../core/app/appState";
import { fillSection } from "../../core/context/AppContext";
import { findProvided, markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { replaceReaderActions } from "../../engine/testing/engineKit";
import { REWARD_PAYLOAD } from "../../pay";
import { MemoryCalendar } from "../../platform/calendar/CalendarPort";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { taskServices } from "../context";
import { SignInCtr } from "../SignInCtr";
import { TaskCenterCtr } from "../TaskCenterCtr";
import { TaskCenterManager } from "../TaskCenterManager";
import { welfareVisit } from "../visits";
import { WelfareCtr } from "../WelfareCtr";
import { WelfareStarCtr } from "../WelfareStarCtr";

export interface TaskKit {
  fakes: TestFakes;
  server: ScriptedServer;
  calendar: MemoryCalendar;
  readerActions: ReturnType<typeof replaceReaderActions>;
  /** The home tabs selected, in order. */
  tabs: number[];
  manager: TaskCenterManager;
  taskCenter: TaskCenterCtr;
  welfare: WelfareCtr;
  stars: WelfareStarCtr;
  signIn: SignInCtr;
  /** The tracking events of the name, each with the given keys only. */
  events(name: string, keys?: string[]): Record<string, unknown>[];
  /** Sets switches' groups ("task3_0702": "_a"). */
  switches(groups: Record<string, string>): void;
  balance(): number;
  /** Moves the fake clock. */
  advance(ms: number): Promise<void>;
}

export const ok = (data: unknown = {}) => ({ code: 1, msg: "success", data });

export function useTaskKit(): TaskKit {
  const { fakes } = useTestContext();
  const server = new ScriptedServer();
  const readerActions = replaceReaderActions();
  const calendar = new MemoryCalendar();
  taskServices().calendar = calendar;
  const tabs: number[] = [];
  fillSection(taskServices(), { homeTabs: { selectTab: (index) => tabs.push(index) } });
  registerProvided(TaskCenterCtr, () => new TaskCenterCtr(TaskCenterManager.instance));
  registerProvided(WelfareCtr, () => new WelfareCtr(welfareVisit));
  registerProvided(WelfareStarCtr, () => new WelfareStarCtr());
  registerProvided(SignInCtr, () => new SignInCtr());
  registerProvided(LastReadCtr, () => new LastReadCtr());
  registerProvided(AccountCtr, () => new AccountCtr(() => undefined));
  registerProvided(
    MyCardsCtr,
    () => new MyCardsCtr((cardId, source) => findProvided(WelfareCtr).useFreeCard(source, cardId)),
  );
  markProvidedRootReady();
  // A watched video: the host answers 5 s later with the payload and its time stamp.
  fakes.host.answer(HOME_CHANNEL, "reward_video", async () => {
    await fakes.clock.advance(5000);
    return REWARD_PAYLOAD + String(fakes.clock.now());
  });
  server.on("bonus/ad_finish", () => ok());
  return {
    fakes,
    server,
    calendar,
    readerActions,
    tabs,
    manager: TaskCenterManager.instance,
    taskCenter: findProvided(TaskCenterCtr),
    welfare: findProvided(WelfareCtr),
    stars: findProvided(WelfareStarCtr),
    signIn: findProvided(SignInCtr),
    events(name, keys) {
      return fakes.host
        .callsOf(HOME_CHANNEL, "report")
        .map((call) => call.args as Record<string, unknown>)
        .filter((props) => props.event_name === name)
        .map((props) => (keys ? Object.fromEntries(keys.map((key) => [key, props[key]])) : props));
    },
    switches(groups) {
      setCurrentAbSwitchConfig(AbSwitchConfig.fromJson(groups));
    },
    balance: () => EnergyHolder.instance.energyBalance.value,
    advance: (ms) => fakes.clock.advance(ms),
  };
}
