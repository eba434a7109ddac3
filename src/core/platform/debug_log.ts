/**
 * The platform's debug print: one line of text, no levels. Background steps that catch
 * everything write here and go on.
 */
export function debugPrint(line: string): void {
  console.log(line);
}

/** The error's own text, and its stack on the lines after it when `withStack` is set. */
export function describeError(error: unknown, withStack = false): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return withStack && error instanceof Error && error.stack ? `${text}\n${error.stack}` : text;
}
