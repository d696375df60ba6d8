import type { ServerState } from "../state";

/** What a test asks the next calls of one path to do instead of answering normally. */
export interface TestFault {
  /** Answer with this HTTP status and no envelope (204, 417, 500 …). */
  status?: number;
  /** Send the first bytes of an answer, then nothing for `stallMs`. */
  stall?: boolean;
  stallMs?: number;
  /** Sign a protected answer with a wrong value. */
  tamperSign?: boolean;
  /** Answer 200 with exactly this body instead of the handler's envelope. */
  envelope?: Record<string, unknown>;
  /** Answer code 1 with what arrived: query, headers, the opened body, and the check's complaint. */
  echo?: boolean;
  /** How many calls it applies to; 1 unless given. */
  times?: number;
  /** Only calls from this device meet it, so that tests running side by side don't take each other's faults. */
  deviceId?: string;
}

/** The faults set through the test hooks, by relative path. Only the test hooks ever fill it. */
export class TestFaults {
  private readonly faults = new Map<string, TestFault & { left: number }>();
  /** How far a device's fake clock runs ahead of the server's (behind when negative). */
  private readonly clockOffsets = new Map<string, number>();

  setClockOffset(deviceId: string, offsetMs: number): void {
    this.clockOffsets.set(deviceId, offsetMs);
  }

  /** The server's time as a device with a fake clock is taken to see it. */
  nowFor(deviceId: string | undefined): number {
    return Date.now() + (deviceId ? (this.clockOffsets.get(deviceId) ?? 0) : 0);
  }

  set(path: string, fault: TestFault): void {
    this.faults.set(key(path, fault.deviceId), { ...fault, left: Math.max(1, fault.times ?? 1) });
  }

  clear(): void {
    this.faults.clear();
    this.clockOffsets.clear();
  }

  /** The fault for the next call of a path from a device (its own before one for every device), used up by this call. */
  take(path: string, deviceId?: string): TestFault | undefined {
    const own = deviceId ? key(path, deviceId) : undefined;
    const found = own !== undefined && this.faults.has(own) ? own : path;
    const fault = this.faults.get(found);
    if (!fault) return undefined;
    fault.left--;
    if (fault.left <= 0) this.faults.delete(found);
    return fault;
  }
}

function key(path: string, deviceId: string | undefined): string {
  return deviceId ? `${deviceId}\n${path}` : path;
}

export function testFaults(state: ServerState): TestFaults {
  return state.area("test_faults", () => new TestFaults());
}
