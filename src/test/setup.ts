import { afterEach, beforeEach } from 'vitest';
import { resetTestState } from './harness';

beforeEach(() => {
  resetTestState();
});

afterEach(() => {
  document.body.innerHTML = '';
});
