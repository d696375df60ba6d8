import { ValueNotifier } from "../../core/lang/ChangeNotifier";

/** One flag that notifies when it changes; false when made. The visual page hands it to its option and turn-page views. */
export class FlagNotifier extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
}
