// Opens web pages and the mail app. The host may take these over (a WebView often cannot open them).

import { openableLink } from './outside_link';

type UrlOpener = (url: string) => Promise<boolean> | boolean;

let hostOpener: UrlOpener | undefined;

/** Lets the host open links natively. */
export function setUrlOpener(opener: UrlOpener | undefined): void {
  hostOpener = opener;
}

/** Opens the link; answers whether it could be handed over. Links that may not open (see `openableLink`) are refused; mailto opens the mail app. */
export async function launchUrl(link: string): Promise<boolean> {
  const url = openableLink(link, 'url_launcher', { alsoSchemes: ['mailto'] });
  if (url == null) return false;
  try {
    if (hostOpener) return await hostOpener(url);
    if (typeof window === 'undefined') return false;
    if (/^mailto:/i.test(url)) {
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    }
    // With "noopener" the browser gives no handle back, opened or not: the page was handed over.
    window.open(url, '_blank', 'noopener');
    return true;
  } catch (e) {
    console.warn('url_launcher: cannot open', url, e);
    return false;
  }
}
