// What the home screen asks of the phone beside the story server: the
// display's mode and touch resampling, free memory, and the phone and
// storage permissions. A native host answers on its device channel; in a
// plain browser DevHost answers from its settings; tests use the fake.
import { DEVICE_CHANNEL, type HostBridge } from "../host/HostBridge";

export interface DisplayMode {
  width: number;
  height: number;
  /** Frames per second, as the display reports it (90.0, 120.0, ...). */
  refreshRate: number;
}

export interface MemoryInfo {
  /** Free memory of the device in MB. */
  freeMb: number;
  totalMb: number;
  appUsedMb: number;
  lowMemory: boolean;
}

export type PermissionKind = "phone" | "storage";
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "limited" | "restricted";

export interface DeviceServices {
  activeDisplayMode(): Promise<DisplayMode>;
  /** Turns the view's resampling of touch events on or off. */
  setTouchResampling(on: boolean): Promise<void>;
  memoryInfo(): Promise<MemoryInfo>;
  permissionStatus(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user for the permissions; an empty list asks nothing and answers an empty map. */
  requestPermissions(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
}

const STATUSES: readonly PermissionStatus[] = ["granted", "denied", "permanentlyDenied", "limited", "restricted"];

function asMap(answer: unknown, what: string): Record<string, unknown> {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new TypeError(`${what} answered ${String(answer)}`);
  }
  return answer as Record<string, unknown>;
}

function asNumber(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new TypeError(`${what} is not a number`);
  return value;
}

export function asPermissionStatus(value: unknown): PermissionStatus {
  if (typeof value === "string" && (STATUSES as readonly string[]).includes(value)) return value as PermissionStatus;
  throw new TypeError(`not a permission status: ${String(value)}`);
}

/** The device services of the host, on its device channel. A wrong answer fails the call. */
export class HostDeviceServices implements DeviceServices {
  constructor(private readonly host: HostBridge) {}

  async activeDisplayMode(): Promise<DisplayMode> {
    const map = asMap(await this.host.invoke(DEVICE_CHANNEL, "getActiveDisplayMode"), "getActiveDisplayMode");
    return {
      width: asNumber(map.width, "width"),
      height: asNumber(map.height, "height"),
      refreshRate: asNumber(map.refreshRate, "refreshRate"),
    };
  }

  async setTouchResampling(on: boolean): Promise<void> {
    await this.host.invoke(DEVICE_CHANNEL, "setTouchResampling", { enabled: on });
  }

  async memoryInfo(): Promise<MemoryInfo> {
    const map = asMap(await this.host.invoke(DEVICE_CHANNEL, "getMemoryInfo"), "getMemoryInfo");
    return {
      freeMb: asNumber(map.freeMb, "freeMb"),
      totalMb: asNumber(map.totalMb, "totalMb"),
      appUsedMb: asNumber(map.appUsedMb, "appUsedMb"),
      lowMemory: map.lowMemory === true,
    };
  }

  async permissionStatus(kind: PermissionKind): Promise<PermissionStatus> {
    return asPermissionStatus(await this.host.invoke(DEVICE_CHANNEL, "permissionStatus", { permission: kind }));
  }

  async requestPermissions(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>> {
    if (kinds.length === 0) return {};
    const map = asMap(
      await this.host.invoke(DEVICE_CHANNEL, "requestPermissions", { permissions: kinds }),
      "requestPermissions",
    );
    const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) if (kind in map) out[kind] = asPermissionStatus(map[kind]);
    return out;
  }
}

/** Scripted device services for tests; records what was asked. */
export class FakeDeviceServices implements DeviceServices {
  display: DisplayMode | Error = { width: 1080, height: 2400, refreshRate: 60 };
  memory: MemoryInfo | Error = { freeMb: 300, totalMb: 4096, appUsedMb: 200, lowMemory: false };
  statuses: Record<PermissionKind, PermissionStatus> = { phone: "granted", storage: "granted" };
  /** What a request answers per permission; the status stays when none is set. */
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  resampling: boolean[] = [];
  requested: PermissionKind[][] = [];

  async activeDisplayMode(): Promise<DisplayMode> {
    if (this.display instanceof Error) throw this.display;
    return this.display;
  }

  async setTouchResampling(on: boolean): Promise<void> {
    this.resampling.push(on);
  }

  async memoryInfo(): Promise<MemoryInfo> {
    if (this.memory instanceof Error) throw this.memory;
    return this.memory;
  }

  async permissionStatus(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async requestPermissions(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>> {
    this.requested.push([...kinds]);
    const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) out[kind] = this.answers[kind] ?? this.statuses[kind];
    return out;
  }
}
