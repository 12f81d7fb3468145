/** One advertisement slot as the host delivers it. */
export type AdvertConfig = Record<string, unknown>;

export function isAdvertConfig(value: unknown): value is AdvertConfig {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
