import { FALLBACK_DOWNLOAD_URL } from '../settings';

// The address comes from the backend (the version check or a 426 body); only an https page is
// opened, so no other scheme can be handed to the platform's opener.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

export function downloadAddress(
  downloadUrl: string,
  fallback: string = FALLBACK_DOWNLOAD_URL
): string {
  const candidate = downloadUrl.trim();
  return HTTPS_ADDRESS.test(candidate) ? candidate : fallback;
}
