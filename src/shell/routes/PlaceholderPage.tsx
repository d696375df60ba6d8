/*
 * Draws a route's name and, when there are any, its arguments as a list of keys and short texts.
 * The back button appears only when the route is not the navigator's first, and closes this very
 * route.
 */
import { printedForm } from "../../core/format/printedForm";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import "./pages.css";

function shown(value: unknown): string {
  if (typeof value === "function") return "action";
  if (typeof value === "string") return JSON.stringify(value);
  // Maps must be caught before the object test below, which would shorten them to "{…}". Arrays,
  // null, undefined, numbers and booleans fall through to the last line.
  if (value instanceof Map) return printedForm(value);
  if (value !== null && typeof value === "object" && !Array.isArray(value)) return "{…}";
  return printedForm(value);
}

/** Stands in for a page that is not built yet: its route name and the arguments it was opened with. */
export function PlaceholderPage({ routeName, args }: { routeName: string; args: Record<string, unknown> }) {
  const { route, navigator } = useRouteScope();
  const entries = Object.entries(args);
  return (
    <div className="route-page">
      <header className="route-bar">
        {navigator.routes[0] !== route && (
          <button type="button" className="route-back" aria-label="返回" onClick={() => navigator.close(route)} />
        )}
        <h1 className="route-title">{routeName}</h1>
      </header>
      <main className="route-body">
        {entries.length > 0 && (
          <dl className="route-args">
            {entries.map(([key, value]) => (
              <div key={key} className="route-arg">
                <dt>{key}</dt>
                <dd>{shown(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </main>
    </div>
  );
}
