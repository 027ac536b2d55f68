/**
 * A small notice at the bottom of the page, outside the app: the demo back office's way to show
 * what a real one would send elsewhere (a one-time code) or why a fixture was refused.
 */
export function showDemoNotice(
  text: string,
  kind: 'info' | 'error' = 'info',
  durationMs = 15000,
): () => void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.dataset['testid'] = 'demo-notice';
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    bottom: '8px',
    zIndex: '100000',
    padding: '8px 12px',
    borderRadius: '6px',
    font: '13px/1.4 system-ui, sans-serif',
    color: '#fff',
    background: kind === 'error' ? '#a4262c' : '#2b2b2b',
    boxShadow: '0 2px 8px rgba(0,0,0,.3)',
  });
  // A tap takes it away, so it never stands over the app's own buttons for long.
  notice.addEventListener('click', () => notice.remove());
  document.body.appendChild(notice);
  const timer = setTimeout(() => notice.remove(), durationMs);
  return () => {
    clearTimeout(timer);
    notice.remove();
  };
}
