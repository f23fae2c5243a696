/*
 * Prepares tests that render React: it adds the jest-dom matchers, supplies an inert
 * IntersectionObserver only where none exists, and unmounts rendered trees after each test.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Ionic's wheels observe visibility; jsdom has no IntersectionObserver.
class IntersectionObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
(globalThis as unknown as { IntersectionObserver: unknown }).IntersectionObserver ??= IntersectionObserverStub;

afterEach(() => {
  cleanup();
});
