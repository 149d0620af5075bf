import { BoxError } from './errors.ts';

/** A storage step did not settle in the time it was given. */
export class BoxTimeoutError extends BoxError {
  override name = 'BoxTimeoutError';
}

/**
 * Settles as `promise` does, or rejects with a `BoxTimeoutError` saying "`what` took longer than
 * `ms` ms" once that time has passed without it settling. The timer goes as soon as either happens.
 */
export async function withDeadline<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new BoxTimeoutError(`${what} took longer than ${ms} ms.`)), ms);
  });
  try {
    return await Promise.race([promise, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
