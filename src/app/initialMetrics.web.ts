import type { Metrics } from 'react-native-safe-area-context';

// Without initial metrics the provider draws nothing until an effect has measured the page, which
// costs the first screen a whole extra pass. The page does not extend under a notch (its
// viewport has no `viewport-fit=cover`), so the browser's safe-area insets are zero.
export const initialMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
};
