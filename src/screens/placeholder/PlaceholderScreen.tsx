/** Stands in for a screen that is not part of the app yet: an empty black page. */
export function PlaceholderScreen() {
  return <main className="placeholder-screen" />;
}

export default PlaceholderScreen;
