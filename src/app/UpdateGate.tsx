import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { fetchUpdateStatus, onUpdateRequired, type UpdateStatus } from '../api/version';
import { ForceUpdateScreen } from './ForceUpdateScreen';

export const UPDATE_RECHECK_MS = 900000;

/** Replaces the whole app by the update screen, for good, once an update is required. */
export function UpdateGate({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<UpdateStatus>();
  const lastCheckRef = useRef(0);

  useEffect(() => {
    let mounted = true;
    const check = async (forced: boolean) => {
      const now = Date.now();
      if (!forced && now - lastCheckRef.current < UPDATE_RECHECK_MS) return;
      // Counted before asking, so a failed check also waits for the interval.
      lastCheckRef.current = now;
      const answer = await fetchUpdateStatus();
      if (mounted && answer.required) setStatus(answer);
    };

    const stopListening = onUpdateRequired((signalled) => setStatus(signalled));
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check(false);
    });
    void check(true);
    return () => {
      mounted = false;
      stopListening();
      appState?.remove();
    };
  }, []);

  if (status) return <ForceUpdateScreen downloadUrl={status.downloadUrl} />;
  return <>{children}</>;
}
