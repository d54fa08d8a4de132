import { settings } from '@/config/settings';

/** A request abandoned once the bound had passed without its answer read. */
export class RequestTimeoutError extends Error {
  constructor(readonly url: string) {
    super(`No answer within ${settings.requestTimeoutMs} ms: ${url}`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The platform's fetch for the bindings that talk to a back end beside the request doors, with the
 * doors' bound: the answer, `read` included, must come within `settings.requestTimeoutMs`, or the
 * request is abandoned and fails with `RequestTimeoutError`, as a cut connection would.
 */
export async function fetchWithTimeout<T>(
  url: string,
  init: Omit<RequestInit, 'signal'>,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Not every fetch drops a body it is reading when aborted: the bound holds whatever `read` awaits.
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new RequestTimeoutError(url));
    }, settings.requestTimeoutMs);
  });
  const answered = (async () => read(await fetch(url, { ...init, signal: abort.signal })))();
  // The loser of the race settles later; its outcome is of no interest any more.
  answered.catch(() => undefined);
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
