// The one helper that builds a test's context: the platform's fakes as the
// ports, an empty controller registry, the store opened on memory, a fresh
// request core (its login pre-step passes every call), and whatever sections
// and entries the test gives in their place. The vitest set-up builds a fresh
// one before every test (core/testing/vitestSetup.ts); a test that needs
// other parts calls `useTestContext` itself.
import { SyncGzipCompressor } from "../../platform/compress/GzipCompressor";
import { FakeDownloadTransport } from "../../platform/download/FakeDownloadTransport";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { FakeHost } from "../../platform/host/FakeHost";
import { FakeImageCompressor } from "../../platform/images/ImageCompressor";
import { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { FakeRandom } from "../../platform/random/Random";
import { MemoryKvBackend } from "../../platform/store/KvBackend";
import { FakeClock } from "../../platform/time/FakeClock";
import { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { FakeScreenMetrics } from "../../platform/view/ScreenMetrics";
import { FakeAccount } from "../account/FakeAccount";
import { type AppContext, appContext, section, setAppContext } from "../context/AppContext";
import { ControllerRegistry } from "../context/ControllerRegistry";
import type { CoreServices } from "../context/CoreServices";
import { coreSections } from "../context/coreContext";
import { type CorePorts, portSection } from "../context/ports";
import { buildCipherKeys } from "../crypto/textCipher";
import { type NetPorts, type NetSection, netSection } from "../net/context";
import { FakeLoginPreStep } from "../net/FakeLoginPreStep";
import { storeSlot } from "../store/context";
import { ABSENT_ACCOUNT } from "../track/trackingAccount";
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
  screen: FakeScreenMetrics;
  /** The device store, opened on memory. */
  kv: MemoryKvBackend;
  /** The account and pay ports. */
  account: FakeAccount;
}

export interface TestContextParts extends Partial<Omit<AppContext, "ports" | "net" | "coreServices">> {
  /** Ports in place of the fakes (`http` has no fake: a test that calls the network gives one). */
  ports?: Partial<CorePorts>;
  /** The request core's ports in place of its fakes. */
  net?: Partial<NetPorts>;
  /**
   * The core's services in place of the defaults: the fake account for the
   * account and pay ports, the absent tracking account, the build's cipher
   * keys; no reader types.
   */
  coreServices?: Partial<CoreServices>;
  /** The fake random's sequence. */
  random?: number[];
  /** The base URL the store is opened for: one of a test server gives its keys the "test" suffix. */
  storeBaseUrl?: string;
}

// Sections of the layers above the core, which this helper cannot name:
// each layer's vitest setup file adds the maker of its sections, by layer,
// before each test file (a worker that runs several files keeps one maker
// per layer).
const sectionMakers = new Map<string, () => Partial<AppContext>>();

/** A layer's test set-up: every test context gets the sections `make` answers, made afresh. */
export function addTestSections(layer: string, make: () => Partial<AppContext>): void {
  sectionMakers.set(layer, make);
}

export interface TestContext {
  context: AppContext;
  fakes: TestFakes;
}

export function createTestContext(parts: TestContextParts = {}): TestContext {
  const { ports, random, net, coreServices, storeBaseUrl, ...sections } = parts;
  const fakes: TestFakes = {
    host: new FakeHost(),
    clock: new FakeClock(),
    ui: new FakeUi(),
    frames: new FakeFrameScheduler(),
    random: new FakeRandom(random ?? [0]),
    lifecycle: new FakeLifecycle(),
    files: new MemoryFileStore(),
    downloads: new FakeDownloadTransport(() => ({ status: 404 })),
    screen: new FakeScreenMetrics(),
    kv: new MemoryKvBackend(),
    account: new FakeAccount(),
  };
  const { kv, account, ...portFakes } = fakes;
  const context = section<AppContext>("context", {
    ports: portSection({
      ...portFakes,
      images: new FakeImageCompressor(),
      compressor: new SyncGzipCompressor(),
      platform: "android",
      ...ports,
    }),
    controllers: new ControllerRegistry(),
    store: storeSlot(kv, storeBaseUrl),
    net: testNetSection(net),
    ...coreSections({
      account,
      pay: account,
      trackingAccount: ABSENT_ACCOUNT,
      cipherKeys: buildCipherKeys,
      ...coreServices,
    }),
    ...Object.assign({}, ...[...sectionMakers.values()].map((make) => make())),
    ...sections,
  });
  return { context, fakes };
}

/** The current context's fake account (the account and pay ports of a test that kept the default). */
export function testAccount(): FakeAccount {
  const account = appContext().coreServices.account;
  if (!(account instanceof FakeAccount)) throw new Error("this test gave an account port of its own");
  return account;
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
