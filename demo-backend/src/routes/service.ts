// The access check and the weather.

import type { AccessCheckResult, WeatherReport } from '../../../src/api/records';
import type { GetHandler } from '../context';
import { STORE_COUNTRIES } from '../currency';
import { badRequest, forbidden } from '../errors';
import { text } from '../params';
import { hashText, noise } from '../random';

const checkAccess: GetHandler = (ctx): AccessCheckResult => {
  const email = text(ctx.query, 'email');
  // The answer is always about the token's user; asking about someone else is refused.
  if (email !== undefined && email.trim().toLowerCase() !== ctx.account.username) {
    // Only the query value is trimmed and put in lower case, so the comparison relies on account
    // names being held in lower case.
    throw forbidden('email names another user');
  }
  // An account with the role 'none' gets a normal answer with `authorized` false, not an error.
  return {
    authorized: ctx.account.role !== 'none',
    store_ids: [...ctx.allowed],
  };
};

/**
 * Takes letters and combining marks of any script, so accented and Arabic names pass. The `u` flag
 * is needed for the property classes, and the anchors make the whole text match.
 */
const CITY = /^[\p{L}\p{M}\p{N} .,'()-]{1,80}$/u;
const ISO_COUNTRY = /^[A-Za-z]{2}$/;

/** Hours east of UTC, for day and night. */
const UTC_OFFSET: Record<string, number> = Object.fromEntries(
  STORE_COUNTRIES.map((c) => [
    c.iso,
    c.region === 'SEA' ? 8 : c.iso === 'EG' ? 2 : c.iso === 'AE' || c.iso === 'OM' ? 4 : 3,
  ])
);

/**
 * Repeats weight the draw: 0 fills three of the twelve slots, 95 only one.
 */
const CODES = [0, 0, 0, 1, 1, 2, 2, 3, 45, 61, 80, 95];

/** Synthetic weather: a pure function of the place, the date and the hour, with no outside call. */
function weatherAt(city: string, country: string, now: Date): WeatherReport {
  const offset = UTC_OFFSET[country] ?? 0;
  // Shifts the instant so that the UTC getters read local time: 21:00 UTC with an offset of 4
  // reads as 01:00 on the next day. Only those getters may be used on it. A country without an
  // offset stays on UTC.
  const local = new Date(now.getTime() + offset * 3_600_000);
  const hour = local.getUTCHours();
  const month = local.getUTCMonth();
  const place = `${city.toLowerCase()}|${country}`;
  const dayKey = `${place}|${local.toISOString().slice(0, 10)}`;
  const base = 18 + (hashText(place) % 12);
  // Months count from 0, so the peak at 6.5 lies between July and August, 8 degrees up, and the
  // low point half a year away.
  const season = 8 * Math.cos(((month - 6.5) / 12) * 2 * Math.PI);
  // Highest at 15:00, where the sine reaches 1 and adds 5 degrees, and lowest at 03:00.
  const daily = 5 * Math.sin(((hour - 9) / 24) * 2 * Math.PI);
  const temp = Math.round((base + season + daily + 2 * (noise(dayKey) - 0.5)) * 10) / 10;
  // The shift by two bits groups the hours in fours, so 12:00 to 15:59 share one code and the
  // weather does not jump each hour.
  return {
    temp,
    weather_code: CODES[Math.floor(noise(`${dayKey}|code`, hour >> 2) * CODES.length)],
    is_day: hour >= 6 && hour < 18,
  };
}

const weather: GetHandler = (ctx) => {
  const city = text(ctx.query, 'city');
  const country = text(ctx.query, 'country');
  if (city === undefined || !CITY.test(city))
    throw badRequest('city is required and must be a place name');
  if (country === undefined || !ISO_COUNTRY.test(country)) {
    throw badRequest('country must be a two-letter country code');
  }
  // Upper case is needed to find the offset, and it gives "ae" and "AE" the same weather.
  return weatherAt(city, country.toUpperCase(), new Date());
};

export const serviceRoutes = {
  'check-access': checkAccess,
  weather,
} satisfies Record<string, GetHandler>;
