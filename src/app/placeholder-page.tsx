// Stands in for a screen that is not built yet: shows its path and arguments.
export function PlaceholderPage({
  path,
  details = {},
}: {
  path: string;
  details?: Record<string, string | number | null>;
}) {
  return (
    <div
      data-placeholder={path}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: '#F6F7FB',
        color: '#222222',
      }}
    >
      <code style={{ fontSize: 18 }}>{path}</code>
      {Object.entries(details).map(([key, value]) => (
        <code key={key} data-argument={key} style={{ fontSize: 14, color: '#666666' }}>
          {`${key}: ${value === null ? 'none' : value}`}
        </code>
      ))}
    </div>
  );
}
