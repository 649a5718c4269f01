/** What the page's own splash says when the app's code could not be loaded. */
const BOOT_FAILURE_TEXT = 'The app could not start. Check your connection, then try again.';
const BOOT_RETRY_LABEL = 'Try again';

/**
 * Puts the failure into the page's own splash, with a button that loads the page again. It needs
 * nothing but the page and this file: the app's code, its styles engine and its fonts may all be
 * what failed to arrive.
 */
export function showBootFailure(doc: Document, retry: () => void): void {
  const splash = doc.getElementById('boot-splash');
  if (!splash || splash.querySelector('.boot-failure')) return;
  splash.removeAttribute('aria-hidden');
  splash.querySelector('.boot-splash-indicator')?.remove();
  const box = doc.createElement('div');
  box.className = 'boot-failure';
  const text = doc.createElement('p');
  text.setAttribute('role', 'alert');
  text.textContent = BOOT_FAILURE_TEXT;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = BOOT_RETRY_LABEL;
  button.addEventListener('click', retry, { once: true });
  box.append(text, button);
  splash.append(box);
  button.focus();
}
