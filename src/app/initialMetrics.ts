// The native side measures the window before the JavaScript starts.
export { initialWindowMetrics as initialMetrics } from 'react-native-safe-area-context';
