import { useSyncExternalStore } from 'react';
import { asList, asObject, isJsonObject, JsonFormatError } from '@/platform/jsonCodec';
import { setString } from '@/platform/preferences';
import { isWebAddress } from '@/platform/urls';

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

/**
 * Location to its slots, in the order the host delivered them; never cleared by the app. It
 * tells its watchers of every change, so views built before a list arrived show it at once.
 */
class AdSlotMap {
  private slots = new Map<string, AdvertConfig[]>();
  private listeners = new Set<() => void>();
  private version = 0;

  get(location: string): readonly AdvertConfig[] | undefined {
    return this.slots.get(location);
  }

  has(location: string): boolean {
    return this.slots.has(location);
  }

  /** Adds slots in list order; watchers hear of it once. */
  append(entries: ReadonlyArray<readonly [string, AdvertConfig]>): void {
    if (entries.length === 0) return;
    for (const [location, config] of entries) {
      const list = this.slots.get(location) ?? [];
      list.push(config);
      this.slots.set(location, list);
    }
    this.changed();
  }

  /** The user closed the location's view: its first slot is no longer shown, for the rest of the process. */
  closeFirst(location: string): void {
    const first = this.slots.get(location)?.[0];
    if (!first) return;
    first.is_open = 0;
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Forgets every slot (tests). */
  clear(): void {
    this.slots.clear();
    this.changed();
  }

  private changed() {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}

export const adConfigBySlot = new AdSlotMap();

/** The slots of one location, watched: the caller rebuilds when any list changes. */
export function useAdSlots(location: string): readonly AdvertConfig[] | undefined {
  useSyncExternalStore(adConfigBySlot.subscribe, adConfigBySlot.getVersion, adConfigBySlot.getVersion);
  return adConfigBySlot.get(location);
}

const OPEN_SCREEN_AD_KEY = 'openscreenad';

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
  const read: Array<readonly [string, AdvertConfig]> = [];
  try {
    for (const item of entries) {
      const raw = { ...asObject(item, 'advert entry') };
      const location = String(raw.advert_location ?? null);
      if (location === 'open') {
        // The splash slot is full-screen: without a size the host's default artwork size applies.
        if (raw.width === undefined || raw.width === null || String(raw.width) === '0') raw.width = '1242';
        if (raw.height === undefined || raw.height === null || String(raw.height) === '0') raw.height = '1863';
        read.push([location, advertConfigFromJson(raw)]);
        sawOpen = true;
        void setString(OPEN_SCREEN_AD_KEY, JSON.stringify(raw));
      } else {
        read.push([location, advertConfigFromJson(raw)]);
      }
    }
  } finally {
    // Entries read before a bad one stay.
    adConfigBySlot.append(read);
  }
  if (!sawOpen) void setString(OPEN_SCREEN_AD_KEY, '');
  onDone();
}

export interface AdBox {
  /** logical pixels */
  width: number;
  height: number;
}

const positive = (n: number) => Number.isFinite(n) && n > 0;

/**
 * The banner's box: full width, the first slot's aspect ratio. None unless that slot is open
 * and has a positive width and height (a zero size has no ratio to show).
 */
export function bannerBox(slots: readonly AdvertConfig[] | undefined, designWidth: number): AdBox | null {
  const first = slots?.[0];
  if (!first || first.is_open !== 1 || !positive(first.width) || !positive(first.height) || !positive(designWidth)) return null;
  return { width: designWidth, height: (first.height * designWidth) / first.width };
}

/** The card's box: full width, as high as the highest open slot at the first slot's width. */
export function cardBox(slots: readonly AdvertConfig[] | undefined, designWidth: number): AdBox | null {
  const first = slots?.[0];
  if (!slots || !first || first.is_open !== 1 || !positive(first.width) || !positive(first.height) || !positive(designWidth)) return null;
  const maxHeight = Math.max(0, ...slots.filter((s) => s.is_open === 1).map((s) => s.height));
  return { width: designWidth, height: (maxHeight * designWidth) / first.width };
}

export interface H5AdTab {
  url: string;
  webSite: string | null;
  icon: string;
}

/**
 * The main page's web-advertisement tab from the first "apptab" slot. Its page and icon come
 * from outside, so the tab is there only when both are web addresses.
 */
export function h5AdTab(slots: readonly AdvertConfig[] | undefined): H5AdTab | null {
  const first = slots?.[0];
  if (!first || !isWebAddress(first.advert_param_1) || !isWebAddress(first.advert_param_0)) return null;
  return { url: first.advert_param_1.trim(), webSite: first.advert_param_3, icon: first.advert_param_0.trim() };
}
