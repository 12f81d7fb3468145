import { webOrigin } from '@/platform/urls';

interface WebNavigationPolicy {
  /** address beginnings of other apps, compared in order at the start of the address */
  externalAppPrefixes: readonly string[];
  /** scheme and host of the payment pages that are reloaded with a Referer header */
  refererReloadUrlPrefix: string;
}

type WebNavigationDecision =
  | { kind: 'navigate' }
  /** handed to the system, which opens the owning app; the web view does not follow */
  | { kind: 'external' }
  /** loaded again with this Referer header instead of the requested navigation */
  | { kind: 'reload'; referer: string };

const REFERER_PIECE = 'Referer=';
const REFERER_END = '.com';

/** The value of the first "Referer=" piece, up to and including its first ".com"; none without one. */
function refererOf(address: string): string | null {
  const piece = address.split('&').find((p) => p.startsWith(REFERER_PIECE));
  if (piece === undefined) return null;
  const end = piece.indexOf(REFERER_END, REFERER_PIECE.length);
  // Without ".com" the value has no end: the navigation goes on unchanged.
  if (end < 0) return null;
  return piece.slice(REFERER_PIECE.length, end + REFERER_END.length).replaceAll('%3A', ':').replaceAll('%2F', '/');
}

/** What the in-app web page does with a navigation to `address`. */
export function decideWebNavigation(address: string, policy: WebNavigationPolicy): WebNavigationDecision {
  if (policy.externalAppPrefixes.some((prefix) => prefix !== '' && address.startsWith(prefix))) return { kind: 'external' };
  // The payment service by its exact origin, so a look-alike host never gets the header.
  const paymentOrigin = webOrigin(policy.refererReloadUrlPrefix);
  if (paymentOrigin !== null && webOrigin(address) === paymentOrigin) {
    const referer = refererOf(address);
    if (referer !== null) return { kind: 'reload', referer };
  }
  return { kind: 'navigate' };
}
