function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** True for an absolute http or https address with a host: the only kind the app opens from outside data. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const url = parse(text.trim());
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/** The origin of a web address ("https://host:port"), or null for anything else. */
export function webOrigin(address: string): string | null {
  const url = parse(address);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  return url.origin;
}

/** Scheme and host only, for log lines: paths and queries can carry tokens. */
export function schemeAndHost(address: string): string {
  const url = parse(address);
  if (url) return url.host ? `${url.protocol}//${url.host}` : url.protocol;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return scheme ? `${scheme[1]}:` : '(no address)';
}
