// App-wide state holders that every feature reads: which reader opened last,
// the install type, the energy balance and the auto-read state.
import type { Timer } from "../../platform/time/Clock";
import { type ControllerType, findProvided } from "../context/provided";
import { ValueNotifier } from "../lang/ChangeNotifier";
import { KvStore } from "../store/KvStore";
import { storeKeys } from "../store/keys";
import type { TrackedReaderView } from "../track/trackedReader";

/** 0 at start, 1 once the chat reader page initialised, 2 once a visual reader page did; never reset. */
let readerModeValue = 0;

export function readerMode(): number {
  return readerModeValue;
}

export function setReaderMode(mode: 0 | 1 | 2): void {
  readerModeValue = mode;
}

export enum InstallType {
  none = -1,
  normal = 0,
  newInstall = 1,
  upgrade = 2,
}

let installTypeValue = InstallType.none;

export function installType(): InstallType {
  return installTypeValue;
}

export function setInstallType(type: InstallType): void {
  installTypeValue = type;
}

/** The energy balance; -1 while unknown. */
export class EnergyHolder {
  private static shared: EnergyHolder | null = null;
  readonly energyBalance = new ValueNotifier<number>(-1);

  static get instance(): EnergyHolder {
    EnergyHolder.shared ??= new EnergyHolder();
    return EnergyHolder.shared;
  }

  static reset(): void {
    EnergyHolder.shared = null;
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

interface ReaderTypes {
  chat: ControllerType<CoreReaderView>;
  visual: ControllerType<CoreReaderView>;
  bgm: ControllerType<unknown>;
}

let readerTypes: ReaderTypes | null = null;

/** Start-up names the reader and audio controller types, which live above the core. */
export function setReaderControllerTypes(types: ReaderTypes): void {
  readerTypes = types;
}

function types(): ReaderTypes {
  if (!readerTypes) throw new Error("reader controller types are not set");
  return readerTypes;
}

/** The chat reader's controller when it opened last, else the visual reader's. */
export function currentReaderCtr(): CoreReaderView {
  return findProvided(readerModeValue === 1 ? types().chat : types().visual);
}

export function currentReaderBook(): unknown | null {
  return currentReaderCtr().book ?? null;
}

export class AutoReadState {
  private static shared: AutoReadState | null = null;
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

  static get instance(): AutoReadState {
    AutoReadState.shared ??= new AutoReadState();
    return AutoReadState.shared;
  }

  static reset(): void {
    AutoReadState.shared?.stepTimer?.cancel();
    AutoReadState.shared = null;
  }
}
