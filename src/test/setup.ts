import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import './jsdom_env';
import './react_env';
import { endTestState, resetTestState } from './harness';

// Screens load their code on first use. A test that opened one and ended before its code arrived would have it
// arrive outside act, in whatever test runs next; so each load is known, and a test ends once its loads are in.
const screenLoads = vi.hoisted(() => new Set<Promise<unknown>>());
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  const lazy: typeof react.lazy = (load) =>
    react.lazy(() => {
      const loading = load();
      screenLoads.add(loading);
      void loading.finally(() => screenLoads.delete(loading)).catch(() => undefined);
      return loading;
    });
  return { ...react, default: { ...react, lazy }, lazy };
});

beforeEach(() => {
  resetTestState();
});

// Unmount what a test rendered, so a screen still loading cannot send requests into the next test.
afterEach(async () => {
  while (screenLoads.size > 0) {
    await act(async () => {
      await Promise.allSettled([...screenLoads]);
    });
  }
  cleanup();
  document.body.innerHTML = '';
  endTestState();
});
