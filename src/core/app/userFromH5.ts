// Whether the user came from a web page (an ad): start-up reads the stored
// flag, the ad attribution sets it; tracking sends it with every event.
let fromH5 = false;

export function userFromH5Flag(): boolean {
  return fromH5;
}

export function setUserFromH5Flag(value: boolean): void {
  fromH5 = value;
}
