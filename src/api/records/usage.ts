// Usage analytics sent to the backend.

export type FormFactor = 'tablet' | 'mobile';

/** Event properties: the caller's, plus the form factor at the moment of the event. */
export type TrackProps = { ui: FormFactor } & Record<string, unknown>;

export type TrackEvent = {
  email: string;
  session_id: string;
  /** ISO 8601 in UTC with milliseconds and "Z". */
  ts: string;
  event: string;
  props: TrackProps;
};

export type EventBatch = {
  events: TrackEvent[];
};

export type DeviceInfo = {
  app_version: string;
  screen_w: number;
  screen_h: number;
  os: 'android';
  os_version: string;
  is_pad: boolean;
  model: string | null;
  brand: string | null;
};

export type SessionPayload = {
  email: string;
  session_id: string;
  started_at: string;
  ended_at: string;
  duration_s: number;
  store_ids: string[];
  /** Always 0. */
  event_count: number;
  form_factor: FormFactor;
  device: DeviceInfo;
};
