export {
  EVENTS_PATH,
  openEventStream,
  retryDelay,
  type EventStream,
  type EventStreamOptions,
  type EventStreamStatus,
} from './eventStream';
export type { LiveEvent, LiveEventType, MessagesRead, RequestChange } from './liveEvents';
export { useEventStream, type HeldStreamStatus } from './useEventStream';
export { isStreamLive, onLiveEvent, useLiveEvents, useLiveStreamStatus } from './liveEventHub';
