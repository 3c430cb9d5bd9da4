// The one-time-code dialog's side in a controller: the sign-in, registration and reset screens each
// keep their own code, code id and busy flag, and say what submitting a code does.
import type { Controller } from '../../framework/controller';
import { type OverlayHandle, navigation } from '../../framework/navigator';

export const CODE_LENGTH = 6;

export interface CodeDialogHost extends Controller {
  /** The last complete code taken from the boxes ("" until then, and again on each new dialog). */
  otp: string;
  /** A request of the host runs: the boxes and "Verify" take no touches. */
  isLoading: boolean;
  /** Submits `otp`, with the handle of the dialog it came from. */
  onOtpSubmit(dialog: OverlayHandle<boolean>): void;
}

/** The boxes were all filled: the code is taken and submitted. */
export function codeCompleted(host: CodeDialogHost, code: string, dialog: OverlayHandle<boolean>): void {
  if (host.isLoading) return;
  host.otp = code;
  host.onOtpSubmit(dialog);
}

/** "Verify": submits only a complete code taken from this dialog's boxes. */
export function verifyPressed(host: CodeDialogHost, dialog: OverlayHandle<boolean>): void {
  if (host.isLoading || host.otp.length <= CODE_LENGTH - 1) return;
  host.onOtpSubmit(dialog);
}

/**
 * Opens the code dialog for `target` (an e-mail address, or the dial code and number). Each
 * dialog starts empty: the code of an earlier one is forgotten, so it is never sent again.
 */
export function openCodeDialog(host: CodeDialogHost, target: string): OverlayHandle<boolean> {
  host.otp = '';
  const ref: { handle: OverlayHandle<boolean> | null } = { handle: null };
  const handle = navigation.openOverlay<boolean>('/otp', { host, target, dialog: () => ref.handle });
  ref.handle = handle;
  return handle;
}
