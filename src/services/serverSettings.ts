import { withDeadline } from '@/platform/deadline';
import { encodeJson, isJsonObject, parseJsonObject } from '@/platform/jsonCodec';
import { httpGet, httpPost, type HttpRequest } from '@/platform/http';
import { getPackageInfo } from '@/platform/packageInfo';
import { errorText } from '@/platform/errorText';
import { appGlobals } from './appGlobals';
import { appSettings } from './appSettings';
import { consentStateProvider, type ServerSettings } from './consentState';
import { fetchMarketChannel } from './nativeBridge';
import { encryptSignature, signaturePlaintext } from './signature';

const SETTINGS_GET_PATH = '/Api/Appcomm/GetAppSet_v2';
const SETTINGS_POST_PATH = '/Browser/AdApi/GetAppSet?code=0&stringEntity=';

/** A member of another type than expected counts as absent, so one odd value keeps the rest. */
export function serverSettingsFromJson(data: unknown): ServerSettings {
  const map = isJsonObject(data) ? data : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const vip = map.F_VipNoAdOther;
  return {
    beianCode: text(map.F_BeianCode),
    beianUrl: text(map.F_BeianUrl),
    vipNoAdOther: typeof vip === 'number' && Number.isSafeInteger(vip) ? vip : 0,
  };
}

/** The answer's body: settings from a non-empty JSON object, none for anything else. */
function parseSettingsAnswer(body: string): ServerSettings | null {
  const answer = parseJsonObject(body);
  if (!answer || Object.keys(answer).length === 0) return null;
  return serverSettingsFromJson(answer.data);
}

interface DeviceValues {
  brand: string | null;
  model: string | null;
  release: string | null;
}

function deviceValues(): DeviceValues {
  if (!consentStateProvider.getState().agreed) return { brand: null, model: null, release: null };
  const info = appGlobals.deviceInfo;
  return { brand: info?.brand ?? '', model: info?.model ?? null, release: info?.release ?? null };
}

// Asked anew as the host may know better by now; a host that fails or is silent gives the launch's.
async function marketChannelNow(): Promise<string | null> {
  try {
    return await withDeadline(fetchMarketChannel);
  } catch (error) {
    console.log(`getAndroidChannel failed: ${errorText(error)}`);
    return appGlobals.marketChannel === '' ? null : appGlobals.marketChannel;
  }
}

/** The request for the current state: the GET with `sig` once an OAID is known, the POST before. */
async function buildSettingsRequest(nowMs: number = Date.now()): Promise<{ method: 'GET' | 'POST'; request: HttpRequest }> {
  const info = await getPackageInfo();
  const device = deviceValues();
  const channel = await marketChannelNow();
  const oaid = appGlobals.oaid;
  const baseUrl = appSettings.settingsServerUrl;
  if (oaid === null) {
    const entity = encodeJson({
      F_Package: info.packageName,
      F_Channel: channel,
      F_VersionCode: info.buildNumber,
      IsAgree: -100,
      Brand: device.brand === null ? null : device.brand.toLowerCase(),
    });
    // Encoded, so that "&", "#", "%" or a space in a channel or brand cannot change the request.
    return { method: 'POST', request: { baseUrl, path: SETTINGS_POST_PATH + encodeURIComponent(entity) } };
  }
  const sig = encryptSignature(signaturePlaintext({ packageName: info.packageName, ...device, oaid, nowMs }));
  return {
    method: 'GET',
    request: {
      baseUrl,
      path: SETTINGS_GET_PATH,
      query: [
        ['F_Package', info.packageName],
        ['F_Channel', channel ?? ''],
        ['F_VersionCode', info.buildNumber],
        ['sig', sig],
      ],
    },
  };
}

/** Asks the settings server once; any failure gives none and one log line. */
export async function fetchServerSettings(): Promise<ServerSettings | null> {
  try {
    const { method, request } = await buildSettingsRequest();
    const body = method === 'GET' ? await httpGet(request) : await httpPost(request);
    console.log(`getAppInfos ${body}`);
    return parseSettingsAnswer(body);
  } catch (error) {
    console.log(`获取备案号、广告、H5客服失败=====>${errorText(error)}`);
    return null;
  }
}
