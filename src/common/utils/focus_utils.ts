/** Takes the keyboard focus away from whatever holds it; the on-screen keyboard closes. */
export function blurFocusedField(): void {
  const active = globalThis.document?.activeElement;
  if (active && active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A page's tap handler: a tap outside a field takes the keyboard focus away; a tap into a field keeps it. */
export function blurOnOutsideTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest("input, textarea, select, [contenteditable=true]")) return;
  blurFocusedField();
}
