import type { VisibilitySensor } from "../../platform/view/VisibilitySensor";

let sensor: VisibilitySensor | null = null;

/** App-wide settings of the visibility detectors. */
export const VisibilityDetectorController = {
  /** Detectors report a change at most this often; start-up sets it. */
  updateIntervalMs: 500,
};

/** Start-up installs the browser's sensor; tests a fake one. */
export function installVisibilitySensor(next: VisibilitySensor | null): void {
  sensor = next;
}

export function visibilitySensor(): VisibilitySensor | null {
  return sensor;
}
