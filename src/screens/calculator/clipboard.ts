/**
 * Puts `text` on the clipboard. Resolves true once it is there, false where the browser has no
 * clipboard API here (an insecure page) or refuses (no permission, the page not focused).
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
