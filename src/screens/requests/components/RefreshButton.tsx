// Phones pull the list down to refresh it; only the browser build draws a button.
export function RefreshButton(_props: { onPress: () => void }) {
  return null;
}
