// Whether the user came from a web page (an ad): start-up reads the stored
// flag, the ad attribution sets it; tracking sends it with every event.
import { appContext } from "../context/AppContext";

export function userFromH5Flag(): boolean {
  return appContext().coreState.userFromH5;
}

export function setUserFromH5Flag(value: boolean): void {
  appContext().coreState.userFromH5 = value;
}
