/** The shell's own view for a tab whose page is not part of this build. */
export function EmptyTabView() {
  return <div className="main-empty-tab" data-testid="empty-tab" />;
}
