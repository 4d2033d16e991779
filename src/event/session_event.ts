import { eventBus } from './event_bus';

/** The session ended: the logout ran. `showMsg` asks for the expiry toast before the login screen. */
export class SessionEvent {
  constructor(
    readonly action: 'ended',
    readonly showMsg: boolean,
  ) {}
}

/** Fired by the logout; the app shell clears the screen and opens the login screen. */
export const sessionEvent = {
  /** Delivered at once, so nothing of the ended session stays on screen for another turn. */
  fire(event: SessionEvent): void {
    eventBus.emit('SessionEvent', event);
  },
  on(listener: (event: SessionEvent) => void): () => void {
    const handler = (event: unknown) => listener(event as SessionEvent);
    eventBus.on('SessionEvent', handler);
    return () => eventBus.off('SessionEvent', handler);
  },
};
