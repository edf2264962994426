/** Follows an address the way a tapped link would (tel:, mailto:, app links), without leaving the app's page. */
export function followLink(href: string): void {
  const doc = globalThis.document;
  if (!doc) return;
  const a = doc.createElement('a');
  a.href = href;
  a.rel = 'noopener';
  a.style.display = 'none';
  doc.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

export function mailtoAddress(recipients: string[], subject: string, body: string): string {
  const to = recipients
    .filter((r) => r.trim() !== '')
    .map(encodeURIComponent)
    .join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** LINE's own share address: opens the LINE app where it is installed, its web page elsewhere. */
export function lineShareAddress(text: string): string {
  return `https://line.me/R/share?text=${encodeURIComponent(text)}`;
}
