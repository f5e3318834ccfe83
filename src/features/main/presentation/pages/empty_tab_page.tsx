// A tab whose page is not in the app yet: the shell with an empty body.
export function EmptyTabPage() {
  return <div data-testid="empty-tab" style={{ width: '100%', height: '100%' }} />;
}
