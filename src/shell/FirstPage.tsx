/** The first page until the splash and launch flow take over. */
export function FirstPage() {
  return (
    <main className="first-page">
      <h1>聊天小说</h1>
      <p>像聊天一样读故事</p>
    </main>
  );
}
