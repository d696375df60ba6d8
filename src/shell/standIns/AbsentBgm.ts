/** Stands in for the background-music controller until the reader's media land. */
export class AbsentBgm {}
