// The one place the app reads the time, so tests can fix it (fake timers, the browser's clock).
export const Clock = {
  now(): Date {
    return new Date();
  },
  millis(): number {
    return Date.now();
  },
};
