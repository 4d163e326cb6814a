/** The navigator's root; the route table and the navigator replace this placeholder. */
export function AppRoot() {
  return (
    <div className="ion-page" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FBBD1C', color: '#fff' }}>
      <h1>Ravelto</h1>
      <p>Versi 2.4.6</p>
    </div>
  );
}
