import { ChangeNotifier } from "../core/ChangeNotifier";

/** The wardrobe of the open book. */
export class WardrobeCtr extends ChangeNotifier {
  title = "衣橱";
}
