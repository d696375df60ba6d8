export { reloadAbSwitchConfig } from "./reloadAbSwitchConfig";
