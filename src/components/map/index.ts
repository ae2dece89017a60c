export { MapView } from './MapView';
export { requestFineLocationOnAndroid } from './requestFineLocation';
export type { MapCoordinate, MapRegion, MapViewProps } from './mapTypes';
