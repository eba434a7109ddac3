/** The root view. */
export function BrevaronApp() {
  return <div>Brevaron</div>;
}
