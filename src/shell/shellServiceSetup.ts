// Start-up's part for the shell's services: the device's, the update
// service and the external folder, and the update and low-storage views.
// The market link and the picture cache's budgets go through the shared
// views' link opener and picture loader.
import { fillSection } from "../core/context/AppContext";
import { ports } from "../core/context/ports";
import { documentsDir } from "../core/downloads/documentsDir";
import { BrowserConnectivity } from "../platform/deviceServices/Connectivity";
import { HostDeviceServices } from "../platform/deviceServices/DeviceServices";
import type { HostBridge } from "../platform/host/HostBridge";
import { shellState } from "./context";
import { installLowStorageDialog } from "./launch/LowStorageDialogView";
import { FetchUpdateService } from "./update/fetchUpdateService";
import { installAppUpdateView } from "./update/showUpdateView";

export function startShellServices(host: HostBridge): void {
  fillSection(shellState().services, {
    device: new HostDeviceServices(host),
    connectivity: new BrowserConnectivity(),
    updateService: new FetchUpdateService(),
    // A web view has no external folder: the package goes beside the documents.
    externalStorageDir: async () => (ports.files.hostProvided ? documentsDir() : documentsDir() + "/external"),
  });
  installAppUpdateView();
  installLowStorageDialog();
}
