// The last day with data, as the backend last reported it: one value for the whole process, so
// that a second sign-in starts from the date the first one learned.

let latestDataDate: Date | undefined;

export function knownLatestDataDate(): Date | undefined {
  return latestDataDate;
}

export function rememberLatestDataDate(date: Date): void {
  latestDataDate = date;
}

/** For tests: back to the state of a fresh process, which knows no date yet. */
export function forgetLatestDataDate(): void {
  latestDataDate = undefined;
}
