// Maps read from stored or outside JSON are plain objects keyed by text from outside. Assigning a
// member named "__proto__" would replace the map's prototype instead (and "constructor" or
// "toString" read back as inherited functions), so members are defined and read as own only.
// Spreading and Object.fromEntries already define members; only assignment and `in` go wrong.

/** Puts `value` under `key` as a plain member, whatever the name. */
export function setMember<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/** The map's own member `key`; never a value it inherits. */
export function ownMember<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}
