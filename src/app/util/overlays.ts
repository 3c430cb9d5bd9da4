// The boxes that controllers open over any screen, by name: the navigator shows the view that the
// route table registers under that name (loaded on first use), so no controller loads a widget.
import { navigation } from '../../framework/navigator';

/**
 * Opens the progress box ("Please wait", "Creating Order") and returns its close action. Neither a
 * tap outside nor the back action closes it; closing takes away that box alone, wherever it is on
 * the stack, and is safe to call twice.
 */
export function openProgress(text: string): () => void {
  const box = navigation.openOverlay('/progress', { text });
  return () => box.close();
}

/**
 * A confirmation that a tap outside does not close. Resolves true for the confirming button; the
 * dialog is already closed when the caller acts on it.
 */
export async function confirmDialog(title: string, text: string, confirm: string): Promise<boolean> {
  const answer = await navigation.openOverlay<boolean>('/confirm', { title, text, confirm }).result;
  return answer === true;
}
