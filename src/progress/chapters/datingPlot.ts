// The branch-story flag: set while a dungeon level's story runs over the
// main story, so that the chapters' ad-unlock records are neither packed into
// nor restored from progress records meanwhile. One flag for the whole app,
// held by the context's progress state.
import { appContext } from "../../core/context/AppContext";

export function datingPlotActive(): boolean {
  return appContext().progress.state.datingPlotActive;
}

export function setDatingPlotActive(value: boolean): void {
  appContext().progress.state.datingPlotActive = value;
}
