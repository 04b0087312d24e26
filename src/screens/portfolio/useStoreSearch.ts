import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Keyboard } from 'react-native';
import type { TextInput } from 'react-native';

const SETTLE_MS = 800;
const FOCUS_DELAY_MS = 100;

type StoreSearchInputs = {
  search: string;
  setSearch: (text: string) => void;
  /** Called once per settled, trimmed, non-empty text. */
  onReport: (query: string) => void;
  /** The box's input, which the hook focuses and blurs. */
  inputRef: RefObject<TextInput | null>;
};

/**
 * The search box's behaviour around the controller's text: a settled text is reported once
 * (800 ms after typing, on submit, on leaving the box) until the text is emptied.
 */
export function useStoreSearch({ search, setSearch, onReport, inputRef }: StoreSearchInputs) {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastReported = useRef('');
  const text = useRef(search);
  const reportTo = useRef(onReport);

  useEffect(() => {
    reportTo.current = onReport;
    text.current = search;
    if (search.trim() === '') lastReported.current = '';
  }, [search, onReport]);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const report = useCallback(() => {
    cancel();
    const query = text.current.trim();
    if (query !== '' && query !== lastReported.current) {
      lastReported.current = query;
      reportTo.current(query);
    }
  }, [cancel]);

  const change = (next: string) => {
    text.current = next;
    setSearch(next);
    cancel();
    if (next.trim() !== '') timer.current = setTimeout(report, SETTLE_MS);
    else lastReported.current = '';
  };

  // Kept the same, so that the list it is handed to need not redraw.
  const closeWhenEmpty = useCallback(() => {
    if (text.current.trim() !== '') return;
    setOpen(false);
    inputRef.current?.blur();
    Keyboard.dismiss();
  }, [inputRef]);

  // The box takes the focus once it has opened, unless it closes first.
  useEffect(() => {
    if (!open) return;
    const focus = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(focus);
  }, [open, inputRef]);

  // Leaving the screen reports nothing still pending.
  useEffect(() => cancel, [cancel]);

  return {
    open,
    setOpen,
    /** The box shows while open or while it holds text. */
    shown: open || search !== '',
    change,
    submit: report,
    blur: () => {
      report();
      closeWhenEmpty();
    },
    clear: () => change(''),
    closeWhenEmpty,
  };
}

export type StoreSearch = ReturnType<typeof useStoreSearch>;
