// The branch-story flag: set while a dungeon level's story runs over the
// main story, so that the chapters' ad-unlock records are neither packed into
// nor restored from progress records meanwhile. One flag for the whole app.

let active = false;

export function datingPlotActive(): boolean {
  return active;
}

export function setDatingPlotActive(value: boolean): void {
  active = value;
}
