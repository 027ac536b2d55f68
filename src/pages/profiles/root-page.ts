/**
 * Whether the page on `host` is the root (first) page of the page stack it stands in. The side
 * menu's button shows only there; a page that is not in a stack (a modal sheet) is no root page.
 */
export async function isRootOfStack(host: HTMLElement): Promise<boolean> {
  const nav = host.closest('ion-nav');
  if (nav === null) return false;
  try {
    const first = await nav.getByIndex(0);
    return first?.element === host;
  } catch {
    return false;
  }
}
