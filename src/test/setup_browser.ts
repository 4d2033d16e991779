import { afterEach, beforeEach } from 'vitest';
import './react_env';
import { endTestState, resetTestState } from './harness';

beforeEach(() => {
  resetTestState();
});

afterEach(() => {
  endTestState();
});
