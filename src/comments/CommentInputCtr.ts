import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** Comment input and its drafts. */
export class CommentInputCtr extends ChangeNotifier {
  readonly drafts = new Map<string, string>();
}
