// The Chromium the bench drives: the test command's own lookup, installing one when none is there.
import { findChromium } from '../../scripts/browser.mjs';

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}
