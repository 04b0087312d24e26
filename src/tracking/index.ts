export { TrackingContext, TrackingProvider, useTracking } from './TrackingProvider';
export type { TrackingContextValue } from './TrackingProvider';
export { TRACK_EVENT_NAMES } from './events';
export type {
  AppErrorExtra,
  AppErrorSource,
  FormFactor,
  NavSource,
  StoreLabel,
  TrackableEventName,
  TrackErrorFn,
  TrackEventMap,
  TrackEventName,
  TrackFn,
  TrackPropsArg,
} from './events';
