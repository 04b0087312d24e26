import { useEffect, useState } from 'react';

import { api } from '../api/endpoints';

export type WeatherInfo = {
  /** Degrees Celsius. */
  temp: number;
  /** WMO weather interpretation code. */
  weatherCode: number;
  isDay: boolean;
};

// Kept apart from the query cache: entries never expire and survive sign-out.
const weatherCache = new Map<string, WeatherInfo>();
const weatherInFlight = new Map<string, Promise<WeatherInfo>>();

function placeKey(city: string, country: string): string {
  return `${city}|${country}`;
}

function fetchWeather(key: string, city: string, country: string): Promise<WeatherInfo> {
  const shared = weatherInFlight.get(key);
  if (shared) return shared;
  const entry: Promise<WeatherInfo> = api.getWeather(city, country).then(
    (report) => {
      const info = { temp: report.temp, weatherCode: report.weather_code, isDay: report.is_day };
      weatherCache.set(key, info);
      if (weatherInFlight.get(key) === entry) weatherInFlight.delete(key);
      return info;
    },
    (failure: unknown) => {
      if (weatherInFlight.get(key) === entry) weatherInFlight.delete(key);
      throw failure;
    }
  );
  weatherInFlight.set(key, entry);
  return entry;
}

/** The current weather of a place, or null until one has arrived; no retry, no report. */
export function useWeather(city: string, country: string): WeatherInfo | null {
  const key = placeKey(city, country);
  const [weather, setWeather] = useState<WeatherInfo | null>(() => weatherCache.get(key) ?? null);

  useEffect(() => {
    const cached = weatherCache.get(key);
    if (cached) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setWeather(cached);
      return;
    }
    let isCurrent = true;
    fetchWeather(key, city, country).then(
      (info) => {
        if (isCurrent) setWeather(info);
      },
      () => undefined
    );
    return () => {
      isCurrent = false;
    };
    // The key holds both city and country.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return weather;
}

/** The header's emoji for a WMO weather code. */
export function wmoIcon(code: number, isDay: boolean): string {
  if (code === 0) return isDay ? '\u2600\uFE0F' : '\u{1F319}';
  if (code <= 2) return '\u{1F324}\uFE0F';
  if (code === 3) return '\u2601\uFE0F';
  if (code <= 48) return '\u{1F32B}\uFE0F';
  if (code <= 55) return '\u{1F326}\uFE0F';
  if (code <= 65) return '\u{1F327}\uFE0F';
  if (code <= 75) return '\u2744\uFE0F';
  if (code <= 82) return '\u{1F326}\uFE0F';
  return '\u26C8\uFE0F';
}
