import { ChangeNotifier, ValueNotifier } from "../core/ChangeNotifier";
import { UserTagsModel } from "./UserTagsModel";

/** The logged-in account. */
export class AccountCtr extends ChangeNotifier {
  userInfo: unknown | null = null;
  readonly userTags = new UserTagsModel();
  readonly intNotifier = new ValueNotifier(-1);
}
