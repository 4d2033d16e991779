import { eventBus } from './event_bus';

export class ShopEvent {
  constructor(readonly action: string) {}
}

/** Fired by the shop detail after a shop was deleted. */
export const shopEventBus = {
  fire(event: ShopEvent): void {
    queueMicrotask(() => eventBus.emit('ShopEvent', event));
  },
  on(listener: (event: ShopEvent) => void): () => void {
    const handler = (event: unknown) => listener(event as ShopEvent);
    eventBus.on('ShopEvent', handler);
    return () => eventBus.off('ShopEvent', handler);
  },
};
