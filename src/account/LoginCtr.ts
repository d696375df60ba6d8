import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The login page. */
export class LoginCtr extends ChangeNotifier {}
