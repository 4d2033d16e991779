import mitt from 'mitt';

/** The process's one event bus. Each kind of event has its own file with its typed `fire` and `on`. */
export const eventBus = mitt<Record<string, unknown>>();
