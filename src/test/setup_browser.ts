import { beforeEach } from 'vitest';
import { resetTestState } from './harness';

beforeEach(() => {
  resetTestState();
});
