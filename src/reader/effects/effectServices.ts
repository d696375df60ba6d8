// The story effects' section of the current context (its shape: context.ts).
import { appContext } from "../../core/context/AppContext";

export function effectServices() {
  return appContext().effects;
}
