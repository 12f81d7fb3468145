/** A page whose screen is not built yet: shows the route name as its title. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F9FAFB', display: 'flex', flexDirection: 'column' }}>
      <h1 style={{ margin: 0, padding: 16, fontSize: 18, fontWeight: 600, color: '#111827' }}>{title}</h1>
    </div>
  );
}
