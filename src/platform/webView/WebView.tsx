import { useEffect } from 'react';

export interface WebViewRequest {
  url: string;
  /** extra request headers; a browser frame cannot send them */
  headers?: Record<string, string>;
}

/**
 * An embedded web page filling its box, on a transparent background. In a browser it is a
 * sandboxed frame: scripts run, but the page gets no access to the app's origin and cannot
 * navigate the app itself away.
 */
export function WebView({ request, title }: { request: WebViewRequest | null; title?: string }) {
  const headerNames = Object.keys(request?.headers ?? {}).join(', ');
  useEffect(() => {
    if (headerNames !== '') console.log(`web view: a browser frame loads without the headers ${headerNames}`);
  }, [request, headerNames]);
  if (!request) return <div style={{ width: '100%', height: '100%' }} />;
  return (
    <iframe
      key={request.url}
      src={request.url}
      title={title || request.url}
      sandbox="allow-scripts"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent', colorScheme: 'normal' }}
    />
  );
}
