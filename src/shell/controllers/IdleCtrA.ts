import { ChangeNotifier } from "../../core/ChangeNotifier";

/** Registered with the others; nothing looks it up. */
export class IdleCtrA extends ChangeNotifier {}
