// Stand-in until the app-wide alert lands.
export function AnimatedAlert() {
  return null;
}
