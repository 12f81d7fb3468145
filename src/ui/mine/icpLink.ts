import { canOpenUrl, openUrl } from '@/platform/urlOpener';
import { isWebAddress } from '@/platform/urls';
import { appSettings } from '@/services/appSettings';
import { consentStateProvider, type ServerSettings } from '@/services/consentState';

/** The server's filing link when it is a web address; otherwise the national filing site; none without either. */
function icpLinkAddress(settings: ServerSettings | null, filingSite: string): string | null {
  const link = settings?.beianUrl;
  if (isWebAddress(link)) return link.trim();
  return filingSite !== '' ? filingSite : null;
}

/** Opens the ICP filing link outside the app, when the system can. */
export async function openIcpLink(): Promise<void> {
  const address = icpLinkAddress(consentStateProvider.getState().settings, appSettings.icpFilingSiteUrl);
  if (address === null) return;
  if (await canOpenUrl(address)) await openUrl(address);
}
