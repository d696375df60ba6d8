import { AutoReadState } from "../../core/app/appState";
import { reportEvent } from "../../core/track/reportEvent";
import { readerTrackProps, type TrackedRep } from "./readerTrackProps";

/** Visual auto-play goes off (`AutoReadState.stop`) and "e_auto_read" reports it with the reader's chapter and newest item. */
export function stopVisualAutoRead(rep: TrackedRep): void {
  const state = AutoReadState.instance;
  state.stop();
  reportEvent("e_auto_read", { auto_rate: state.speedRatio, auto_reading: false, ...readerTrackProps(rep) });
}
