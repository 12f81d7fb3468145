// The stored agreement flags, spelled so; a leaf module, so the entry point can read them
// without the start-up services in its first bundle.
export const READ_AGREEMENT_KEY = 'READ_AGGREMENT';
export const LAST_AGREEMENT_TIME_KEY = 'LAST_AGGREMENT_TIME';
