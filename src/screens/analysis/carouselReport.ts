// The category carousel's page report: a page reached by the user's drag is reported 400 ms
// after the last page change, unless it is the page reported last.

export const PAGE_REPORT_DELAY_MS = 400;

type Timer = ReturnType<typeof setTimeout>;

export type PageReporter = {
  /** The user began to drag the scroller. */
  dragStarted: () => void;
  /** A scroll position arrived and showed this page of so many. */
  pageSeen: (page: number, totalPages: number) => void;
  /** The carousel goes away: a pending report is dropped. */
  dispose: () => void;
};

export function createPageReporter(
  report: (page: number, totalPages: number) => void
): PageReporter {
  let dragging = false;
  let lastSeen = 0;
  let lastReported = 0;
  let timer: Timer | null = null;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return {
    dragStarted: () => {
      dragging = true;
    },
    pageSeen: (page, totalPages) => {
      if (page === lastSeen) return;
      lastSeen = page;
      if (!dragging) return;
      cancel();
      timer = setTimeout(() => {
        timer = null;
        dragging = false;
        if (page === lastReported) return;
        lastReported = page;
        report(page, totalPages);
      }, PAGE_REPORT_DELAY_MS);
    },
    dispose: cancel,
  };
}
