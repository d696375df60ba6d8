// App-wide state holders that every feature reads: which reader opened last,
// the install type, the energy balance and the auto-read facts. The values
// live in the context's `coreState`; these are their readers and writers.
import { type AppContext, appContext, fillSection } from "../context/AppContext";
import { type ControllerType, findProvided } from "../context/provided";
import { ValueNotifier } from "../lang/ChangeNotifier";
import { KvStore } from "../store/KvStore";
import { storeKeys } from "../store/keys";
import { isAutoRead } from "../store/UserKvStore";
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
    return EnergyHolder.of(appContext());
  }

  /** The holder of a given context; views pass the one their provider gives. */
  static of(context: AppContext): EnergyHolder {
    return context.coreState.energy;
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
export function currentReaderCtr(context: AppContext = appContext()): CoreReaderView {
  const readers = context.coreServices.readers;
  return context.controllers.find(context.coreState.readerKind === 1 ? readers.chat : readers.visual);
}

/** The visual reader's controller, whichever reader opened last. */
export function visualReaderCtr(): CoreReaderView {
  return findProvided(types().visual);
}

export function currentReaderBook(context: AppContext = appContext()): unknown | null {
  return currentReaderCtr(context).book ?? null;
}

/**
 * What auto-read keeps app-wide, here because the layers below the reader
 * read it: the chat reader's pause, speed and viewer pause (shared by every
 * `AutoReadHelper`), and the visual reader's auto-play status (its
 * `AutoReadState`). The reader changes them; the engine reads the speed, the
 * tracking the status.
 */
export class AutoReadFacts {
  /** Initially the negation of the stored switch. */
  readonly isPaused = new ValueNotifier(!isAutoRead());
  /** "sp_key_auto_read_rate", default 1.2: the chat reader reads it and never changes it. */
  readonly speedRatio = new ValueNotifier(KvStore.getDouble(storeKeys.autoReadRate(), 1.2));
  /** Auto-read stands paused because the app went to the background or the picture viewer covers the reader. */
  pausedForViewer = false;
  /** The visual reader's auto-play. */
  readonly visualStatus = new ValueNotifier<AutoStatus>(AutoStatus.close);

  dispose(): void {
    this.isPaused.dispose();
    this.speedRatio.dispose();
    this.visualStatus.dispose();
  }
}

/** The context's auto-read facts, made at their first use (they read the store). */
export function autoReadFacts(context: AppContext = appContext()): AutoReadFacts {
  const state = context.coreState;
  state.autoRead ??= new AutoReadFacts();
  return state.autoRead;
}

/** The visual reader's auto-play runs. */
export function isVisualAutoReading(): boolean {
  return autoReadFacts().visualStatus.value === AutoStatus.autoing;
}

/** How long the chat reader lets an item of that text length stay: length / speed × 100 + 350, cut to whole ms. */
export function autoReadWaitMs(length: number): number {
  return Math.trunc((length / autoReadFacts().speedRatio.value) * 100 + 350);
}
