/**
 * Links inside stored markup (card lines, scorecards, articles) must not take the app away: the app
 * has no addresses of its own, so a followed link would replace or reload the whole app. An
 * `http(s):` link opens outside the app; any other link (`#frag`, `/elsewhere`, `javascript:`) does
 * nothing. Installed once, on the document, so every page's markup is covered.
 */
export function guardStoredLinks(root: Document, openOutside: (address: string) => void): () => void {
  const onClick = (event: MouseEvent) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a[href]');
    if (!link) return;
    event.preventDefault();
    const address = outsideAddress(link.getAttribute('href') ?? '', root.baseURI);
    if (address) openOutside(address);
  };
  root.addEventListener('click', onClick, true);
  return () => root.removeEventListener('click', onClick, true);
}

/** The absolute `http(s):` address a link names, or null for any other link. */
export function outsideAddress(href: string, base: string): string | null {
  let address: URL;
  try {
    address = new URL(href.trim(), base);
  } catch {
    return null;
  }
  const isWeb = address.protocol === 'https:' || address.protocol === 'http:';
  // A relative link resolves against the app's own address: it is not a link to elsewhere.
  const isAbsolute = /^https?:\/\//i.test(href.trim());
  return isWeb && isAbsolute ? address.href : null;
}

/** Opens an address in a new browser window, cut off from the app. */
export function openInNewWindow(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}
