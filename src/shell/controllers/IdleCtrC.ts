import { ChangeNotifier } from "../../core/lang/ChangeNotifier";

/** Registered with the others; nothing looks it up. */
export class IdleCtrC extends ChangeNotifier {}
