// What "/" shows until the start pages land.
export function StartPlaceholderPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>慕瓦拉</div>
  );
}
