import "./pages.css";

/** A sample page nothing in the app opens. */
export function ExamplePage() {
  return (
    <div className="example-page">
      <span>example_page</span>
    </div>
  );
}
