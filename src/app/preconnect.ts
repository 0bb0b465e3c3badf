/**
 * Opens the connection to `url`'s host ahead of the first request, when it is not the page's own: the
 * catalog's first page comes from the search host, and on mobile data a new connection costs several
 * round trips. Anonymous, like the app's `fetch` calls, so the request can use it.
 */
export function preconnect(url: string, doc: Document = document): void {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return;
  }
  if (origin === 'null' || origin === doc.location.origin) return;
  if (doc.head.querySelector(`link[rel="preconnect"][href="${CSS.escape(origin)}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  link.crossOrigin = 'anonymous';
  doc.head.append(link);
}
