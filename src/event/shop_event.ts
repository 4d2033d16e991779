import mitt from 'mitt';

export class ShopEvent {
  constructor(readonly action: string) {}
}

type Events = { ShopEvent: ShopEvent };

const bus = mitt<Events>();

/** Fired by the shop detail after a shop was deleted. */
export const shopEventBus = {
  fire(event: ShopEvent): void {
    queueMicrotask(() => bus.emit('ShopEvent', event));
  },
  on(listener: (event: ShopEvent) => void): () => void {
    bus.on('ShopEvent', listener);
    return () => bus.off('ShopEvent', listener);
  },
};
