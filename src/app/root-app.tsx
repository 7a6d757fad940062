// Placeholder root view: the app shell replaces it with the real root
// application (route table, overlays, splash).
export function RootApp() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(180deg, #7F6EF3, #9A6EF3)',
        color: '#fff',
        fontSize: 24,
      }}
    >
      <span data-testid="placeholder-title">Fenvoy 舞动健身</span>
    </div>
  );
}
