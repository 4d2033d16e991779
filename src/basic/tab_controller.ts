/*
 * Holds a tab index and notifies subscribers when it changes.
 */
import { useState } from 'react';

/** The selected tab of a tab bar and the pages that follow it. */
export class TabController {
  private current: number;
  private listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    // With length 3, an initial 7 becomes 2 and -1 becomes 0; length 0 gives index 0.
    this.current = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * Arguments count only on the first render; later values are ignored.
 */
export function useTabController(length: number, initialIndex = 0): TabController {
  return useState(() => new TabController(length, initialIndex))[0];
}
