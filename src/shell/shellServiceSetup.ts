// Start-up's part for the shell's services: the device's, the update
// service, the market links, the picture cache's budgets, and the update
// and low-storage views.
import { fillSection } from "../core/context/AppContext";
import { ports } from "../core/context/ports";
import { documentsDir } from "../core/downloads/documentsDir";
import { BrowserConnectivity } from "../platform/deviceServices/Connectivity";
import { HostDeviceServices } from "../platform/deviceServices/DeviceServices";
import { HOME_CHANNEL, type HostBridge } from "../platform/host/HostBridge";
import { PictureCacheBudgetsStandIn } from "../ui/images/PictureCacheBudgetsStandIn";
import { shellState } from "./context";
import { installLowStorageDialog } from "./launch/LowStorageDialogView";
import { FetchUpdateService } from "./update/fetchUpdateService";
import { installAppUpdateView } from "./update/showUpdateView";

export function startShellServices(host: HostBridge): void {
  fillSection(shellState().services, {
    device: new HostDeviceServices(host),
    connectivity: new BrowserConnectivity(),
    updateService: new FetchUpdateService(),
    links: {
      canOpen: async (url) => (await host.invoke(HOME_CHANNEL, "canLaunchUrl", { url })) === true,
      open: async (url) => (await host.invoke(HOME_CHANNEL, "launchUrl", { url })) === true,
    },
    pictureCache: new PictureCacheBudgetsStandIn(),
    // A web view has no external folder: the package goes beside the documents.
    externalStorageDir: async () => (ports.files.hostProvided ? documentsDir() : documentsDir() + "/external"),
  });
  installAppUpdateView();
  installLowStorageDialog();
}
