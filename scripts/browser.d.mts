/** The Chromium to drive, or null when there is none and none could be installed. */
export function findChromium(options?: { install?: boolean }): string | null;
