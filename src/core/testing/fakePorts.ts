// The platform's fakes as the core's ports, with the store on memory, for
// the tests of the layers that may not reach the platform themselves:
// `installFakePorts` before a test builds it a fresh test context.
import type { PlatformKind } from "../../platform/device";
import type { FakeHost } from "../../platform/host/FakeHost";
import type { FakeRandom } from "../../platform/random/Random";
import type { MemoryKvBackend } from "../../platform/store/KvBackend";
import type { FakeClock } from "../../platform/time/FakeClock";
import type { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { setAppContext } from "../context/AppContext";
import type { FakeUi } from "../ui/FakeUi";
import { createTestContext } from "./testContext";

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
  const { context, fakes } = createTestContext({
    random: options.random,
    ports: { platform: options.platform ?? "android" },
    storeBaseUrl: options.baseUrl ?? "https://api.example.com/",
  });
  setAppContext(context);
  return { ...fakes, backend: fakes.kv };
}
