/** What a route name outside the table opens: nothing, closed like any page. */
export function EmptyPage() {
  return <div className="route-empty" />;
}
