import { afterEach, beforeAll, beforeEach } from 'vitest';
import './react_env';
import { endTestState, resetTestState } from './harness';

// In a real browser, images, the camera, the layout and the taps arrive as real events, and these tests wait for
// what they mean to see; React's act environment, made for jsdom, would only report each of them.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(() => {
  resetTestState();
});

afterEach(() => {
  endTestState();
});
