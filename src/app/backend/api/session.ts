// What the failure policy does to the shopper's sign-in when the backend says it has expired. The
// account feature sets it at start-up, so the backend client needs to know nothing of the screens
// and controllers that show the sign-in.

export interface SessionHook {
  /** Forgets the stored sign-in and marks the account signed out wherever it is shown. */
  expire(): void;
}

let hook: SessionHook | null = null;

export function setSessionHook(next: SessionHook | null): void {
  hook = next;
}

/** Ends the sign-in through the hook (nothing before one is set). */
export function expireSession(): void {
  hook?.expire();
}
