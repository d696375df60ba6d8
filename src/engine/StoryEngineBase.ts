import { ChangeNotifier } from "../core/ChangeNotifier";

/** The story engine object of a book; views listen to it. */
export class StoryEngineBase extends ChangeNotifier {}
