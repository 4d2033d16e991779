import { eventBus } from './event_bus';

export class AgentEvent {
  constructor(readonly action: string) {}
}

/** Fired by the sub-agent menu after a deletion; the sub-agent list reloads on it. */
export const agentEvent = {
  /** Delivered on a later turn of the event loop; lost when nobody listens. */
  fire(event: AgentEvent): void {
    queueMicrotask(() => eventBus.emit('AgentEvent', event));
  },
  on(listener: (event: AgentEvent) => void): () => void {
    const handler = (event: unknown) => listener(event as AgentEvent);
    eventBus.on('AgentEvent', handler);
    return () => eventBus.off('AgentEvent', handler);
  },
};
