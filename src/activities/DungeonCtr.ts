import { ChangeNotifier } from "../core/ChangeNotifier";

/** Dungeons and their levels. */
export class DungeonCtr extends ChangeNotifier {}
