import type { AdError } from './types';

class SdkAdError implements AdError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `${this.code}: ${this.message}`;
  }
}

interface ErrorFields {
  code?: unknown;
  message?: unknown;
  userInfo?: { code?: unknown; message?: unknown } | null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The SDK reports failures in three shapes: its `NativeError` for ad events, a rejected native
 * promise, and a plain `Error` thrown by the JS wrapper. The first two carry the network's own code
 * and message in `userInfo` (the top-level message of a `NativeError` repeats the code), so those
 * win; a plain `Error` has no code and takes `fallbackCode`.
 */
export function toAdError(error: unknown, fallbackCode: string): AdError {
  const fields: ErrorFields = typeof error === 'object' && error !== null ? error : {};
  const code = text(fields.userInfo?.code) ?? text(fields.code) ?? fallbackCode;
  const message = text(fields.userInfo?.message) ?? text(fields.message) ?? String(error);
  return new SdkAdError(code, message);
}

export function adError(code: string, message: string): AdError {
  return new SdkAdError(code, message);
}
