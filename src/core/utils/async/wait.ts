/** Resolves after `ms` milliseconds (a plain timer). */
export function wait(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
