import Constants from 'expo-constants';

import { BASE_URL } from '../settings';
import { readAppVersionInfo } from './records';

/** The manifest's version text; empty when the manifest gives none. */
export const APP_VERSION: string = Constants.expoConfig?.version ?? '';

export const APP_PLATFORM = 'android';

export type UpdateStatus = {
  required: boolean;
  /** Where to get the update; empty when the backend names none. */
  downloadUrl: string;
};

export type UpdateListener = (status: UpdateStatus) => void;

const VERSION_CHECK_TIMEOUT_MS = 8000;

const NOT_REQUIRED: UpdateStatus = { required: false, downloadUrl: '' };

// A Set keeps registration order and holds a listener registered twice only once.
const listeners = new Set<UpdateListener>();

export function onUpdateRequired(listener: UpdateListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportUpdateRequired(downloadUrl: string): void {
  for (const listener of [...listeners]) {
    listener({ required: true, downloadUrl });
  }
}

/** Asks the backend whether this version must be updated; never fails. */
export async function fetchUpdateStatus(): Promise<UpdateStatus> {
  const controller = new AbortController();
  // The time limit covers the body too, so a stalled backend never holds the app.
  const timer = setTimeout(() => controller.abort(), VERSION_CHECK_TIMEOUT_MS);
  const url =
    `${BASE_URL}/api/app-version?platform=${encodeURIComponent(APP_PLATFORM)}` +
    `&version=${encodeURIComponent(APP_VERSION)}`;
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    if (response.status < 200 || response.status > 299) return NOT_REQUIRED;
    const info = readAppVersionInfo(JSON.parse(await response.text()));
    return { required: info.update_required, downloadUrl: info.download_url };
  } catch {
    return NOT_REQUIRED;
  } finally {
    clearTimeout(timer);
  }
}
