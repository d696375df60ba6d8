import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The daily sign-in. */
export class SignInCtr extends ChangeNotifier {}
