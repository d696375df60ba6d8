/*
 * Maps the service's entries to elements; an entry being closed keeps its element, with the
 * `closing` class, until the service drops it.
 */
import { useEffect } from "react";
import { useController } from "../useController";
import type { OverlayService } from "./OverlayService";
import "./OverlayHost.css";

/** Draws the overlays above every route. */
export function OverlayHost({ service }: { service: OverlayService }) {
  useController(service);
  // The returned detach function is the effect's cleanup, so after unmount `show` answers an inert
  // handle again.
  useEffect(() => service.attachHost(), [service]);
  return (
    <div className="overlay-host">
      {service.entries.map((entry) => (
        <div
          key={entry.id}
          className={entry.closing ? "overlay-entry closing" : "overlay-entry"}
          data-overlay={entry.key ?? ""}
        >
          {entry.build()}
        </div>
      ))}
    </div>
  );
}
