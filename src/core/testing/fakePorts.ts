// The platform's fakes installed as the core's ports, with the store opened
// on memory, for the tests of the layers that may not reach the platform
// themselves. `installFakePorts` before a test; the next test starts on a fresh context.
import type { PlatformKind } from "../../platform/device";
import { FakeHost } from "../../platform/host/FakeHost";
import { FakeRandom } from "../../platform/random/Random";
import { MemoryKvBackend } from "../../platform/store/KvBackend";
import { FakeClock } from "../../platform/time/FakeClock";
import { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { installPorts } from "../context/ports";
import { KvStore } from "../store/KvStore";
import { FakeUi } from "../ui/FakeUi";

export interface FakePorts {
  host: FakeHost;
  clock: FakeClock;
  ui: FakeUi;
  frames: FakeFrameScheduler;
  random: FakeRandom;
  backend: MemoryKvBackend;
}

export function installFakePorts(
  options: { random?: number[]; platform?: PlatformKind; baseUrl?: string } = {},
): FakePorts {
  const fakes: FakePorts = {
    host: new FakeHost(),
    clock: new FakeClock(),
    ui: new FakeUi(),
    frames: new FakeFrameScheduler(),
    random: new FakeRandom(options.random ?? [0]),
    backend: new MemoryKvBackend(),
  };
  installPorts({ ...fakes, platform: options.platform ?? "android" });
  KvStore.open(fakes.backend, options.baseUrl ?? "https://api.example.com/");
  return fakes;
}
