import type { World } from '../world/state';

/** What every routes file gets: the one world and the server's settings. */
export interface BackendContext {
  world: World;
  smsCode: string;
}
