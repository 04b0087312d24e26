import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const SEARCH_REPORT_DELAY_MS = 800;

/**
 * Reports a search the user typed, 800 ms after the text last changed or at once on submit and
 * blur; text the screen set itself (a pinned store's name, a cleared field) is not reported
 * unless it is what the user last typed, and a query is never reported twice in a row.
 */
export function useSearchReport(searchText: string, report: (query: string) => void) {
  const lastTyped = useRef('');
  const lastReported = useRef('');
  const latest = useRef({ searchText, report });
  useLayoutEffect(() => {
    latest.current = { searchText, report };
  });

  const trackSearch = useCallback(() => {
    const text = latest.current.searchText;
    const query = text.trim();
    if (!query) {
      lastReported.current = '';
      return;
    }
    if (text === lastTyped.current && query !== lastReported.current) {
      lastReported.current = query;
      latest.current.report(query);
    }
  }, []);

  useEffect(() => {
    const wait = setTimeout(trackSearch, SEARCH_REPORT_DELAY_MS);
    return () => clearTimeout(wait);
  }, [searchText, trackSearch]);

  const noteTyped = useCallback((text: string) => {
    lastTyped.current = text;
  }, []);

  return { trackSearch, noteTyped };
}
