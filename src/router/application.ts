import type { PathRouter } from '../platform/router/path_router';

/** Holds the one path router of the process, made at start-up. */
export class Application {
  static router: PathRouter;
}
