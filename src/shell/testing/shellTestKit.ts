// The shell's side of a unit test: the app-wide controllers as start-up
// registers them, a root navigator whose pages draw nothing, a scripted
// story server, and fakes for the shell's services (device, connectivity,
// the update service). Everything lives in the test's context.
import { makeAccountAndPay } from "../../account";
import { setHostSettings } from "../../core/app/hostSettings";
import { type AppContext, appContext, fillSection } from "../../core/context/AppContext";
import { markProvidedRootReady } from "../../core/context/provided";
import { setLogSink } from "../../core/log/log";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { setAppNavigator } from "../../core/nav/navigation";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import type { TrackProps } from "../../core/track/reportEvent";
import { FakeConnectivity } from "../../platform/deviceServices/Connectivity";
import { FakeDeviceServices } from "../../platform/deviceServices/DeviceServices";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakeVolumeWatcher } from "../../platform/volume/VolumeWatcher";
import { progressSection } from "../../progress/context";
import { pageRoute } from "../../ui/navigation/routes";
import { PageRouteObserver } from "../../ui/page/PageRouteObserver";
import { shellState } from "../context";
import { registerAppControllers } from "../controllers/registerAppControllers";
import type { UpdateService, UpdateServiceReply } from "../shellServices";

/** Answers the update check from `reply` (an error fails the request); records each address asked. */
export class FakeUpdateService implements UpdateService {
  readonly asked: string[] = [];
  reply: UpdateServiceReply | Error = { status: 200, data: { code: 0 } };

  async get(url: string): Promise<UpdateServiceReply> {
    this.asked.push(url);
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }

  /** Offers an update in the mode. */
  offer(mode: string, fields: Record<string, unknown> = {}): void {
    this.reply = {
      status: 200,
      data: {
        code: 100,
        mode,
        desc: "修复问题",
        url: "https://cdn.example/apk/story-9.9.9.apk",
        version: "9.9.9",
        ...fields,
      },
    };
  }
}

export interface ShellTest {
  /** The test's context, which the shell's parts were made in. */
  context: AppContext;
  fakes: TestFakes;
  server: ScriptedServer;
  navigator: AppNavigator;
  device: FakeDeviceServices;
  connectivity: FakeConnectivity;
  updates: FakeUpdateService;
  /** The log lines printed since the set-up. */
  lines: string[];
  /** The properties of every tracking event of the name, in order. */
  events(name: string): TrackProps[];
  /** The route names open on the root navigator, bottom first. */
  routes(): string[];
}

/** A fresh context with the shell's parts; `platform` is Android unless a test asks for another. */
export function useShellTest(options: { platform?: "android" | "ios"; flavor?: string } = {}): ShellTest {
  const { fakes } = useTestContext({ ports: { platform: options.platform ?? "android" } });
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const server = new ScriptedServer();
  setHostSettings({ flavor: options.flavor ?? "base", versionName: "3.0.8.0" });
  fillSection(appContext(), { progress: progressSection() });
  registerAppControllers({ volume: new FakeVolumeWatcher(), accounts: makeAccountAndPay() });
  markProvidedRootReady();
  const navigator = new AppNavigator((settings) => pageRoute(settings, () => null), [PageRouteObserver.instance]);
  setAppNavigator(navigator);
  const device = new FakeDeviceServices();
  const connectivity = new FakeConnectivity(true);
  const updates = new FakeUpdateService();
  fillSection(shellState().services, {
    device,
    connectivity,
    updateService: updates,
    externalStorageDir: async () => "/storage/emulated/0",
  });
  return {
    context: appContext(),
    fakes,
    server,
    navigator,
    device,
    connectivity,
    updates,
    lines,
    events: (name) =>
      fakes.host
        .callsOf(HOME_CHANNEL, "report")
        .map((call) => call.args as TrackProps)
        .filter((props) => props.event_name === name),
    routes: () => navigator.routes.map((route) => route.name),
  };
}
