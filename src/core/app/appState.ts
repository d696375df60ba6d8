// App-wide state holders that every feature reads: which reader opened last,
// the install type, the energy balance and the auto-read state. The values
// live in the context's `coreState`; these are their readers and writers.
import type { Timer } from "../../platform/time/Clock";
import { appContext, fillSection } from "../context/AppContext";
import { type ControllerType, findProvided } from "../context/provided";
import { ValueNotifier } from "../lang/ChangeNotifier";
import { KvStore } from "../store/KvStore";
import { storeKeys } from "../store/keys";
import type { TrackedReaderView } from "../track/trackedReader";

/** 0 at start, 1 once the chat reader page initialised, 2 once a visual reader page did; never reset. */
export function readerKind(): number {
  return appContext().coreState.readerKind;
}

export function setReaderKind(mode: 0 | 1 | 2): void {
  appContext().coreState.readerKind = mode;
}

export enum InstallType {
  none = -1,
  normal = 0,
  newInstall = 1,
  upgrade = 2,
}

export function installType(): InstallType {
  return appContext().coreState.installType;
}

export function setInstallType(type: InstallType): void {
  appContext().coreState.installType = type;
}

/** The energy balance; -1 while unknown. */
export class EnergyHolder {
  readonly energyBalance = new ValueNotifier<number>(-1);

  /** The context's holder. */
  static get instance(): EnergyHolder {
    return appContext().coreState.energy;
  }
}

export enum AutoStatus {
  close = "close",
  autoing = "autoing",
}

/** What the core reads of a reader controller; the reader controllers satisfy it. */
export interface CoreReaderView extends TrackedReaderView {
  readonly book: unknown | null;
}

export interface ReaderTypes {
  chat: ControllerType<CoreReaderView>;
  visual: ControllerType<CoreReaderView>;
  bgm: ControllerType<unknown>;
}

/** Start-up names the reader and audio controller types, which live above the core. */
export function setReaderControllerTypes(types: ReaderTypes): void {
  fillSection(appContext().coreServices, { readers: types });
}

function types(): ReaderTypes {
  return appContext().coreServices.readers;
}

/** The chat reader's controller when it opened last, else the visual reader's. */
export function currentReaderCtr(): CoreReaderView {
  return findProvided(readerKind() === 1 ? types().chat : types().visual);
}

/** The visual reader's controller, whichever reader opened last. */
export function visualReaderCtr(): CoreReaderView {
  return findProvided(types().visual);
}

export function currentReaderBook(): unknown | null {
  return currentReaderCtr().book ?? null;
}

export class AutoReadState {
  readonly status = new ValueNotifier<AutoStatus>(AutoStatus.close);
  stepTimer: Timer | null = null;
  flag = false;
  visualMinSetting = 60;
  visualMaxSetting = 600;
  speedRatio: number;
  readonly visualRep: CoreReaderView;
  readonly bgmCtr: unknown;

  private constructor() {
    this.speedRatio = KvStore.getDouble(storeKeys.speedRatio(), 1.0);
    this.visualRep = findProvided(types().visual);
    this.bgmCtr = findProvided(types().bgm);
  }

  /** The context's state, made at its first use. */
  static get instance(): AutoReadState {
    const state = appContext().coreState;
    state.autoRead ??= new AutoReadState();
    return state.autoRead;
  }

  /** Auto-play goes off and its tick stops; the reader reports "e_auto_read" (`stopVisualAutoRead`). */
  stop(): void {
    this.status.value = AutoStatus.close;
    this.dispose();
  }

  /** Cancels the running step. */
  dispose(): void {
    this.stepTimer?.cancel();
    this.stepTimer = null;
  }
}
