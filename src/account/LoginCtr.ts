import { ChangeNotifier } from "../core/ChangeNotifier";

/** The login page. */
export class LoginCtr extends ChangeNotifier {}
