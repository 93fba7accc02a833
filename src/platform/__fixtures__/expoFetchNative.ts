// The module object that Expo's fetch itself reads its native classes from.
import { ExpoFetchModule } from 'expo/src/winter/fetch/ExpoFetchModule';

/**
 * The native side of Expo's fetch on Android, for Jest. Expo's `fetch` (expo/src/winter/fetch/
 * fetch.ts, the global `fetch` on Android and iOS) hands `ExpoFetchModule.NativeRequest.start`
 * the address, a NativeRequestInit (credentials, headers, method, redirect: the fields of
 * expo/android/src/main/java/expo/modules/fetch/NativeRequestInit.kt) and the body; NativeRequest.kt
 * builds an OkHttp request from exactly those and sends it through React Native's OkHttp client,
 * which carries a disk cache kept across runs (react-native/ReactAndroid/src/main/java/com/facebook/
 * react/modules/network/OkHttpClientProvider.kt).
 *
 * The cache here decides as OkHttp's CacheStrategy does for a plain GET: a stored 200 that is still
 * fresh by its max-age answers the request without the host, unless the request's Cache-Control
 * says no-cache or no-store; a 200 with a max-age is stored unless the request or the response says
 * no-store. No time passes, so whatever is stored stays fresh.
 *
 * The body reaches JavaScript as the native module hands it over: whole through `arrayBuffer`, or
 * through `startStreaming`, in chunks of `STREAM_CHUNK_BYTES` sent as `didReceiveResponseData`
 * events and a `didComplete` (expo/android/.../fetch/NativeResponse.kt), until the stream or the
 * request is cancelled.
 */

/** The size of the chunks that the simulated native side streams a body in. */
export const STREAM_CHUNK_BYTES = 64 * 1024;

export interface HostAnswer {
  readonly status: number;
  readonly headers: readonly (readonly [string, string])[];
  /** A string is sent as UTF-8. */
  readonly body: string | Uint8Array;
}

/** What ExpoFetchModule receives for one request. */
export interface NativeRequestReceived {
  readonly url: string;
  readonly init: {
    readonly credentials: string;
    readonly headers: readonly (readonly [string, string])[];
    readonly method: string;
    readonly redirect: string;
  };
}

interface Answer extends HostAnswer {
  readonly url: string;
}

type Constructor = new (...args: never[]) => object;

/** The event side of a native response, as expo-modules-core's SharedObject gives it. */
interface NativeEvents {
  emit(event: string, ...args: unknown[]): void;
}

const bytesOf = (body: string | Uint8Array): Uint8Array =>
  typeof body === 'string' ? new TextEncoder().encode(body) : body;

interface ExpoFetchModuleShape {
  NativeRequest: Constructor;
  NativeResponse: Constructor;
}

const RESPONSE_PROPERTIES = ['_rawHeaders', 'status', 'statusText', 'url', 'redirected'] as const;

function cacheControl(headers: readonly (readonly [string, string])[]): string[] {
  return headers
    .filter(([name]) => name.toLowerCase() === 'cache-control')
    .flatMap(([, value]) => value.split(','))
    .map((directive) => directive.trim().toLowerCase());
}

const maxAgeOf = (directives: string[]) =>
  directives.some((directive) => /^max-age=\d+$/.test(directive));

/**
 * Puts the simulated native side in place of the placeholder ExpoFetchModule that jest-expo installs until `restore`.
 * `host` answers every request that reaches the network.
 */
export function simulateAndroidFetch(host: (url: string) => HostAnswer) {
  const module: ExpoFetchModuleShape = ExpoFetchModule;
  const received: NativeRequestReceived[] = [];
  const hostRequests: string[] = [];
  const diskCache = new Map<string, HostAnswer>();
  const answers = new WeakMap<object, Answer>();
  const cancelled = new WeakSet<object>();
  /** Bytes handed to JavaScript so far, by every response, whole or streamed. */
  let deliveredBytes = 0;
  /** Requests that JavaScript cancelled (an abort) or whose stream it cancelled. */
  let cancellations = 0;
  const answerOf = (response: object): Answer => {
    const answer = answers.get(response);
    if (!answer) throw new Error('the native response has not been answered');
    return answer;
  };

  const fromCacheOrHost = (request: NativeRequestReceived): HostAnswer => {
    const requestDirectives = cacheControl(request.init.headers);
    const noStoreAsked = requestDirectives.includes('no-store');
    const stored = diskCache.get(request.url);
    if (stored && !noStoreAsked && !requestDirectives.includes('no-cache')) return stored;
    hostRequests.push(request.url);
    const answer = host(request.url);
    const responseDirectives = cacheControl(answer.headers);
    const storable =
      answer.status === 200 &&
      maxAgeOf(responseDirectives) &&
      !noStoreAsked &&
      !responseDirectives.includes('no-store');
    if (storable) diskCache.set(request.url, answer);
    return answer;
  };

  class SimulatedNativeRequest {
    constructor(private readonly response: object) {}

    async start(url: string, init: NativeRequestReceived['init']): Promise<void> {
      const request = { url, init };
      received.push(request);
      answers.set(this.response, { ...fromCacheOrHost(request), url });
    }

    cancel(): void {
      cancellations += 1;
      cancelled.add(this.response);
    }
  }

  const stubRequest = module.NativeRequest;
  const prototype = module.NativeResponse.prototype as Record<string, unknown>;
  const stubArrayBuffer = prototype.arrayBuffer;
  const stubStartStreaming = prototype.startStreaming;
  const stubCancelStreaming = prototype.cancelStreaming;
  module.NativeRequest = SimulatedNativeRequest;
  for (const property of RESPONSE_PROPERTIES) {
    Object.defineProperty(prototype, property, {
      configurable: true,
      get(this: object) {
        const answer = answerOf(this);
        if (property === '_rawHeaders') return answer.headers.map(([name, value]) => [name, value]);
        if (property === 'statusText') return '';
        if (property === 'redirected') return false;
        return answer[property];
      },
    });
  }
  prototype.arrayBuffer = async function arrayBuffer(this: object) {
    const bytes = bytesOf(answerOf(this).body);
    deliveredBytes += bytes.byteLength;
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  };
  prototype.startStreaming = async function startStreaming(this: NativeEvents & object) {
    const bytes = bytesOf(answerOf(this).body);
    // The chunks follow the call's answer, one per turn, as the native side's events do.
    void (async () => {
      for (let start = 0; start < bytes.byteLength; start += STREAM_CHUNK_BYTES) {
        await Promise.resolve();
        if (cancelled.has(this)) return;
        const chunk = bytes.slice(start, start + STREAM_CHUNK_BYTES);
        deliveredBytes += chunk.byteLength;
        this.emit('didReceiveResponseData', chunk);
      }
      await Promise.resolve();
      if (!cancelled.has(this)) this.emit('didComplete');
    })();
    return null;
  };
  prototype.cancelStreaming = function cancelStreaming(this: object) {
    cancellations += 1;
    cancelled.add(this);
  };

  return {
    received,
    hostRequests,
    diskCache,
    /** Bytes of bodies handed to JavaScript so far. */
    deliveredBytes: () => deliveredBytes,
    /** How often JavaScript cancelled a request or its body's stream. */
    cancellations: () => cancellations,
    restore(): void {
      module.NativeRequest = stubRequest;
      for (const property of RESPONSE_PROPERTIES) delete prototype[property];
      prototype.arrayBuffer = stubArrayBuffer;
      prototype.startStreaming = stubStartStreaming;
      prototype.cancelStreaming = stubCancelStreaming;
    },
  };
}
