import { useEffect, useMemo } from 'react';
import { setStatusBarDark } from '@/platform/systemUi';
import { isWebAddress, schemeAndHost } from '@/platform/urls';
import { openUrl } from '@/platform/urlOpener';
import { WebView, type WebViewRequest } from '@/platform/webView/WebView';
import { appSettings } from '@/services/appSettings';
import { PageTitleBar } from '@/ui/kit/PageTitleBar';
import { decideWebNavigation } from './webNavigationPolicy';
import styles from './SimpleWebViewPage.module.css';

interface SimpleWebViewPageProps {
  title: string;
  url: string;
}

/** One web address under the frame's title bar; the back action closes the page, not the page's history. */
export function SimpleWebViewPage({ title, url }: SimpleWebViewPageProps) {
  const decision = useMemo(() => decideWebNavigation(url, appSettings), [url]);
  const request = useMemo<WebViewRequest | null>(() => {
    // Only web pages load here (an agreement site that is not set gives none).
    if (decision.kind === 'external' || !isWebAddress(url)) return null;
    return decision.kind === 'reload' ? { url, headers: { Referer: decision.referer } } : { url };
  }, [decision, url]);

  useEffect(() => {
    // Light icons, as the frame's other full pages.
    void setStatusBarDark(true);
  }, []);
  useEffect(() => {
    // Addresses are logged by scheme and host only: their queries can hold tokens.
    if (decision.kind === 'external') {
      console.log(`blocking navigation to ${schemeAndHost(url)}`);
      void openUrl(url);
    } else if (!isWebAddress(url)) {
      console.log(`web page: not a web address: ${schemeAndHost(url)}`);
    } else if (decision.kind === 'navigate') {
      console.log(`allowing navigation to ${schemeAndHost(url)}`);
    }
  }, [decision, url]);

  return (
    <div className={styles.page}>
      <PageTitleBar title={title} />
      <div className={styles.web}>
        <WebView request={request} title={title} />
      </div>
    </div>
  );
}
