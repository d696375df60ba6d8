import { type DialogKindView, views } from "../context";

/** Start-up adds the features' dialog kinds that the layers below ask for by name. */
export function registerDialogKind(kind: string, view: DialogKindView): void {
  views().dialogKinds.set(kind, view);
}
