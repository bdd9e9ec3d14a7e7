/**
 * The state of a button that stays set once tapped (a run on the pad, a chosen option). Browsers
 * read it as a pressed toggle, since a button may not carry `aria-selected`; phones read the
 * accessibility state as selected.
 */
export function pressedState(on: boolean) {
  return { accessibilityState: { selected: on }, 'aria-pressed': on } as const;
}
