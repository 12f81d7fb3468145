import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadAllPages } from '@/platform/navigator/lazyPage';

// jsdom stamps an event with Date.now(), a browser with the milliseconds since
// performance.timeOrigin; read jsdom's stamps the browser's way, so that event times and clock
// readings share one base in tests as they do on a phone (also under fake timers).
const timeStamp = Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp');
if (timeStamp?.get) {
  const read = timeStamp.get;
  Object.defineProperty(Event.prototype, 'timeStamp', {
    configurable: true,
    get(this: Event) {
      return (read.call(this) as number) - performance.timeOrigin;
    },
  });
}

// The pages the test file's modules split off are in before its first test, so a test renders
// any page at once, as the app does once its first screen has fetched them.
beforeAll(() => preloadAllPages());

afterEach(() => {
  cleanup();
});
