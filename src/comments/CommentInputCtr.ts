import { ChangeNotifier } from "../core/ChangeNotifier";

/** Comment input and its drafts. */
export class CommentInputCtr extends ChangeNotifier {
  readonly drafts = new Map<string, string>();
}
