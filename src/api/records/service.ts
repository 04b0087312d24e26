// The access check, the version check, the update signal and the weather.

import { isRecord, objectOf, text, texts } from './shared';

export type AccessCheckResult = {
  /** True only when the backend sent the JSON literal true. */
  authorized: boolean;
  store_ids: string[];
};

export function readAccessCheckResult(json: unknown): AccessCheckResult {
  const f = objectOf(json, 'access check');
  return { authorized: f.authorized === true, store_ids: texts(f.store_ids) };
}

export type AppVersionInfo = {
  /** True only when the backend sent the JSON literal true. */
  update_required: boolean;
  download_url: string;
};

/** Never fails: the version check treats any other shape as "no update required". */
export function readAppVersionInfo(json: unknown): AppVersionInfo {
  const f = isRecord(json) ? json : {};
  return { update_required: f.update_required === true, download_url: text(f.download_url) };
}

/** The body of an HTTP 426 answer. */
export type UpdateRequiredBody = {
  download_url: string;
};

/** Never fails: an empty body or one that is not an object names no download address. */
export function readUpdateRequiredBody(json: unknown): UpdateRequiredBody {
  const f = isRecord(json) ? json : {};
  return { download_url: text(f.download_url) };
}

export type WeatherReport = {
  temp: number;
  /** WMO weather interpretation code. */
  weather_code: number;
  is_day: boolean;
};

export function readWeatherReport(json: unknown): WeatherReport {
  const f = objectOf(json, 'weather');
  if (typeof f.temp !== 'number' || typeof f.weather_code !== 'number') {
    throw new TypeError('Unexpected answer: weather without temperature or code');
  }
  return { temp: f.temp, weather_code: f.weather_code, is_day: f.is_day === true };
}
