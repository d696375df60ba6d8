// The one helper that builds a test's context: the platform's fakes as the
// ports, an empty controller registry, a fresh request core (its login
// pre-step passes every call), and whatever sections and entries the test
// gives in their place. The vitest set-up builds a fresh one before
// every test (core/testing/vitestSetup.ts); a test that needs other parts
// calls `useTestContext` itself.
import { FakeDownloadTransport } from "../../platform/download/FakeDownloadTransport";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { FakeHost } from "../../platform/host/FakeHost";
import { FakeImageCompressor } from "../../platform/images/ImageCompressor";
import { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { FakeRandom } from "../../platform/random/Random";
import { FakeClock } from "../../platform/time/FakeClock";
import { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { type AppContext, section, setAppContext } from "../context/AppContext";
import { ControllerRegistry } from "../context/ControllerRegistry";
import { type CorePorts, portSection } from "../context/ports";
import { type NetPorts, type NetSection, netSection } from "../net/context";
import { FakeLoginPreStep } from "../net/FakeLoginPreStep";
import { FakeUi } from "../ui/FakeUi";

export interface TestFakes {
  host: FakeHost;
  clock: FakeClock;
  ui: FakeUi;
  frames: FakeFrameScheduler;
  random: FakeRandom;
  lifecycle: FakeLifecycle;
  files: MemoryFileStore;
  downloads: FakeDownloadTransport;
}

export interface TestContextParts extends Partial<Omit<AppContext, "ports" | "net">> {
  /** Ports in place of the fakes (`http` has no fake: a test that calls the network gives one). */
  ports?: Partial<CorePorts>;
  /** The request core's ports in place of its fakes. */
  net?: Partial<NetPorts>;
  /** The fake random's sequence. */
  random?: number[];
}

export interface TestContext {
  context: AppContext;
  fakes: TestFakes;
}

export function createTestContext(parts: TestContextParts = {}): TestContext {
  const { ports, random, net, ...sections } = parts;
  const fakes: TestFakes = {
    host: new FakeHost(),
    clock: new FakeClock(),
    ui: new FakeUi(),
    frames: new FakeFrameScheduler(),
    random: new FakeRandom(random ?? [0]),
    lifecycle: new FakeLifecycle(),
    files: new MemoryFileStore(),
    downloads: new FakeDownloadTransport(() => ({ status: 404 })),
  };
  const context = section<AppContext>("context", {
    ports: portSection({
      ...fakes,
      images: new FakeImageCompressor(),
      platform: "android",
      ...ports,
    }),
    controllers: new ControllerRegistry(),
    net: testNetSection(net),
    ...sections,
  });
  return { context, fakes };
}

/** Builds a test context and makes it the current one. */
export function useTestContext(parts: TestContextParts = {}): TestContext {
  const made = createTestContext(parts);
  setAppContext(made.context);
  return made;
}

/** A fresh request core for a test: no client yet, no session, no common parameters. */
export function testNetSection(net: Partial<NetPorts> = {}): NetSection {
  return netSection({ loginPreStep: new FakeLoginPreStep(), ...net });
}
