/**
 * Types for the bench's aim check, where undefined means no verdict rather than failure.
 */
export declare function meets(
  aim: string | undefined,
  app?: number,
  peer?: number,
  ratio?: number,
): boolean | undefined;
