/*
 * Draws a bare reading page and ties a book visit to its life. Mounting opens the visit for the
 * book and the loaded name replaces the loading text; unmounting, or a changed visit or book,
 * closes it. The back button closes the page's own route.
 */
import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import type { ReaderVisitStandIn } from "./ReaderVisitStandIn";
import "./ReaderPageStandIn.css";

/** A reading page until the readers come: the route's name and book, loaded through the visit stand-in. */
export function ReaderPageStandIn(props: { routeName: string; bookId: string; visit: ReaderVisitStandIn }) {
  const { route, navigator } = useRouteScope();
  const [name, setName] = useState<string | null>(null);
  const { visit, bookId } = props;
  useEffect(() => {
    // Belongs to one run of the effect, so a reply arriving after the cleanup cannot put the
    // former book's name on the page.
    let live = true;
    runDetached(async () => {
      const book = await visit.open(bookId);
      // A book that would not load gives "", since null still means loading.
      if (live) setName(book?.name ?? "");
    }, "ReaderVisitStandIn.open");
    return () => {
      live = false;
      visit.close();
    };
  }, [visit, bookId]);
  return (
    <div className="reader-stand-in">
      <header className="reader-stand-in-bar">
        <button
          type="button"
          className="reader-stand-in-back"
          aria-label="返回"
          onClick={() => navigator.close(route)}
        />
        <h1>{props.routeName}</h1>
      </header>
      <main className="reader-stand-in-body">
        <p className="reader-stand-in-book">{name ?? "加载中..."}</p>
        <p className="reader-stand-in-id">book_id: {bookId}</p>
      </main>
    </div>
  );
}
