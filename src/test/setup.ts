import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import './jsdom_env';
import './react_env';
import { endTestState, resetTestState } from './harness';

beforeEach(() => {
  resetTestState();
});

// Unmount what a test rendered, so a screen still loading cannot send requests into the next test.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  endTestState();
});
