import { ChangeNotifier } from "../core/ChangeNotifier";

/** The daily sign-in. */
export class SignInCtr extends ChangeNotifier {}
