import { describeError } from '../platform/debug_log';

/**
 * Runs operations one at a time, in call order. An operation's caller gets its own result or
 * error; a failed operation is logged with its label and never blocks the next.
 */
export class VoiceSerialQueue {
  #tail: Promise<void> = Promise.resolve();

  constructor(private readonly log: (line: string) => void) {}

  run<T>(label: string, op: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(() => {
      this.log(`-> ${label}`);
      return op();
    });
    this.#tail = result.then(
      () => undefined,
      (error: unknown) => this.log(`${label} failed: ${describeError(error)}`),
    );
    return result;
  }
}
