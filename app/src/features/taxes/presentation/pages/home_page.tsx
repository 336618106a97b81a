/** The screen at the bottom of the navigation stack. */
export function HomePage() {
  return (
    <main className="home-page">
      <header className="app-bar">
        <h1>Dalvira</h1>
      </header>
    </main>
  );
}
