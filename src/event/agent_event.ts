import mitt from 'mitt';

export class AgentEvent {
  constructor(readonly action: string) {}
}

type Events = { AgentEvent: AgentEvent };

const bus = mitt<Events>();

/** Fired by the sub-agent menu after a deletion; the sub-agent list reloads on it. */
export const agentEvent = {
  /** Delivered on a later turn of the event loop; lost when nobody listens. */
  fire(event: AgentEvent): void {
    queueMicrotask(() => bus.emit('AgentEvent', event));
  },
  on(listener: (event: AgentEvent) => void): () => void {
    bus.on('AgentEvent', listener);
    return () => bus.off('AgentEvent', listener);
  },
};
