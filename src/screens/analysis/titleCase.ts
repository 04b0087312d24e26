// The category and inventory screens' title-casing of backend names. The key value items have a
// rule of their own (`toTitleCase` of src/screens/shared).

const RUN = /\w\S*/g;

/** Each run that begins with a word character and goes on to the next blank: its first character
 *  in capitals, the rest in lower case ("WIDE-LEG TROUSERS" → "Wide-leg Trousers"). */
export function titleCaseRuns(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(RUN, (run) => run[0].toUpperCase() + run.slice(1).toLowerCase());
}
