import { asList, asObject, isJsonObject, JsonFormatError } from '@/platform/jsonCodec';
import { setString } from '@/platform/preferences';

/** One advertisement slot of the host's list; the JSON keys are the field names. */
export interface AdvertConfig {
  advert_location: string | null;
  advert_param_0: string | null;
  advert_param_1: string | null;
  advert_param_2: string | null;
  advert_param_3: string | null;
  advert_param_4: string | null;
  advert_param_5: string | null;
  advert_param_6: string | null;
  advert_param_7: string | null;
  advert_param_8: string | null;
  advert_title: string | null;
  advert_type: number | null;
  aid: string | null;
  browser_open: number | null;
  height: number;
  /** 1 = shown; set to 0 when the user closes the slot */
  is_open: number | null;
  update_time: number | null;
  width: number;
}

type Kind = 'text' | 'int' | 'size';

const FIELDS: ReadonlyArray<readonly [keyof AdvertConfig, Kind]> = [
  ['advert_location', 'text'],
  ['advert_param_0', 'text'],
  ['advert_param_1', 'text'],
  ['advert_param_2', 'text'],
  ['advert_param_3', 'text'],
  ['advert_param_4', 'text'],
  ['advert_param_5', 'text'],
  ['advert_param_6', 'text'],
  ['advert_param_7', 'text'],
  ['advert_param_8', 'text'],
  ['advert_title', 'text'],
  ['advert_type', 'int'],
  ['aid', 'text'],
  ['browser_open', 'int'],
  ['height', 'size'],
  ['is_open', 'int'],
  ['update_time', 'int'],
  ['width', 'size'],
];

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** A slot as built by `advertConfigFromJson`: every field of its kind, sizes whole numbers. */
export function isAdvertConfig(value: unknown): value is AdvertConfig {
  if (!isJsonObject(value)) return false;
  return FIELDS.every(([key, kind]) => {
    const v = value[key];
    if (kind === 'size') return isInt(v);
    if (v === undefined || v === null) return true;
    return kind === 'text' ? typeof v === 'string' : isInt(v);
  });
}

/** Sizes come as numbers or numeric texts; absent is "0"; anything else fails the entry. */
function readSize(value: unknown, key: string): number {
  const textForm = value === undefined || value === null ? '0' : String(value);
  if (!/^\s*[+-]?\d+\s*$/.test(textForm)) throw new JsonFormatError(`${key} is not a whole number: ${textForm}`);
  return Number.parseInt(textForm, 10);
}

export function advertConfigFromJson(json: unknown): AdvertConfig {
  const map = asObject(json, 'advert entry');
  const out: Record<string, unknown> = {};
  for (const [key, kind] of FIELDS) {
    const v = map[key];
    if (kind === 'size') out[key] = readSize(v, key);
    else if (v === undefined || v === null) out[key] = null;
    else if (kind === 'text' ? typeof v === 'string' : isInt(v)) out[key] = v;
    else throw new JsonFormatError(`${key} must be ${kind === 'text' ? 'text' : 'a whole number'}`);
  }
  return out as unknown as AdvertConfig;
}

/** The 18 keys in their order, sizes as integers. */
export function advertConfigToJson(config: AdvertConfig): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {};
  for (const [key] of FIELDS) out[key] = config[key] ?? null;
  return out;
}

/** Location to its slots, in the order the host delivered them; never cleared. */
export const adConfigBySlot = new Map<string, AdvertConfig[]>();

export const OPEN_SCREEN_AD_KEY = 'openscreenad';

function append(location: string, config: AdvertConfig) {
  const list = adConfigBySlot.get(location) ?? [];
  list.push(config);
  adConfigBySlot.set(location, list);
}

/**
 * Files the host's advertisement list by location. A malformed list or entry throws, so the
 * host gets an error reply; the entries read before it stay.
 */
export function formatAdInfo(jsonText: string, onDone: () => void): void {
  console.log(`formatAdInfoAAAA: ${jsonText}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(jsonText);
  } catch {
    throw new JsonFormatError('the advertisement list is not JSON');
  }
  const entries = asList(parsed, 'advertisement list');
  let sawOpen = false;
  for (const item of entries) {
    const raw = { ...asObject(item, 'advert entry') };
    const location = String(raw.advert_location ?? null);
    if (location === 'open') {
      // The splash slot is full-screen: without a size the host's default artwork size applies.
      if (raw.width === undefined || raw.width === null || String(raw.width) === '0') raw.width = '1242';
      if (raw.height === undefined || raw.height === null || String(raw.height) === '0') raw.height = '1863';
      append(location, advertConfigFromJson(raw));
      sawOpen = true;
      void setString(OPEN_SCREEN_AD_KEY, JSON.stringify(raw));
    } else {
      append(location, advertConfigFromJson(raw));
    }
  }
  if (!sawOpen) void setString(OPEN_SCREEN_AD_KEY, '');
  onDone();
}
