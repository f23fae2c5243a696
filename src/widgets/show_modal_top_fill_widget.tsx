/** The handle strip at the top of a bottom sheet. */
export function ShowModalTopFillWidget() {
  return (
    <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ width: 60, height: 4, borderRadius: 2.5, background: '#d0d0d0' }} />
    </div>
  );
}
