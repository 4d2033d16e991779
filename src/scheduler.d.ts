// React's own scheduler (a dependency of react-dom): the one call the app makes of it.
declare module 'scheduler' {
  /** Sets how long the scheduler runs work before it yields: 1000 / fps ms; 0 brings back its default of 5 ms. */
  export function unstable_forceFrameRate(fps: number): void;
}
