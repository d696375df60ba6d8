// What start-up gives the shell's launch, update and device code (the
// `services` of the shell's section); tests give fakes with
// `useShellTest` (testing/shellTestKit.ts).

import { appContext } from "../core/context/AppContext";
import type { Connectivity } from "../platform/deviceServices/Connectivity";
import type { DeviceServices } from "../platform/deviceServices/DeviceServices";

/** The update service's reply: the HTTP status and the parsed body. */
export interface UpdateServiceReply {
  status: number;
  data: unknown;
}

/** The app-update service, a service of its own beside the story server (its reply is no story envelope). */
export interface UpdateService {
  /** GET of a full address; fails on a network error or a body that is no JSON. */
  get(url: string): Promise<UpdateServiceReply>;
}

export interface ShellServices {
  device: DeviceServices;
  connectivity: Connectivity;
  updateService: UpdateService;
  /** The phone's external storage folder, which the update package is downloaded into. */
  externalStorageDir: () => Promise<string>;
}

export function shellServices(): ShellServices {
  // Not shellState(): ShellState.ts names this file's types, so the two would import each other.
  return appContext().shell.services;
}
