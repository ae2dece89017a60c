// Resolved by the type checker only; the bundlers pick MapView.native.tsx or MapView.web.tsx.
export { MapView } from './MapView.native';
