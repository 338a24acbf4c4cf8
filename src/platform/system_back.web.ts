/**
 * Hands the browser's back button to `onBack`: one guard entry in the history absorbs each
 * press, so the page stays where it is. The browser tests press it (`page.goBack()`).
 */
export function connectSystemBack(onBack: () => void): void {
  if (typeof window === 'undefined' || !window.history) return;
  const guard = { courierBackGuard: true };
  window.history.pushState(guard, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(guard, '');
    onBack();
  });
}

/** Closes the page where the browser allows it; the app has already blanked itself. */
export function leaveApp(): void {
  if (typeof window !== 'undefined') window.close();
}
