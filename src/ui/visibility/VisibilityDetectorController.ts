import { views } from "../context";

/** App-wide settings of the visibility detectors, kept in the context. */
export const VisibilityDetectorController = {
  /** Detectors report a change at most this often; start-up sets it. */
  get updateIntervalMs(): number {
    return views().visibility.updateIntervalMs;
  },
  set updateIntervalMs(ms: number) {
    views().visibility.updateIntervalMs = ms;
  },
};
