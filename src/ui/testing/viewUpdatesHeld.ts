import { dropViewUpdate, viewChanged } from "../viewUpdates";

/** Whether a view's redraw would wait now. */
export function viewUpdatesHeld(): boolean {
  let drawn = false;
  const redraw = () => {
    drawn = true;
  };
  viewChanged(redraw);
  dropViewUpdate(redraw);
  return !drawn;
}
