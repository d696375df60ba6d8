/** The story core's host services (filled in with the engine). */
export class StoryHostService {}
