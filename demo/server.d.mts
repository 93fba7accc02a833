/** A fault put on every path that starts with a prefix: a fixed status, or no answer at all. */
export type Fault = { status: number } | { stall: true };

export interface CatalogueServerOptions {
  /** Default "127.0.0.1". */
  host?: string;
  /** Default 8790, where the app's default configuration looks; 0 picks a free port. */
  port?: number;
  /** The folder to serve; default demo/public. */
  root?: string;
  /** An origin besides the loopback ones whose pages may read the catalogue across origins. */
  appOrigin?: string;
  /**
   * Serve every file as static hosts commonly do: `Cache-Control: public, max-age=<maxAge>` and
   * an ETag, with 304 for a matching If-None-Match. Without it the feeds are no-store and the rest
   * no-cache.
   */
  maxAge?: number;
}

export interface CatalogueServer {
  /** "http://host:port", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** The target (path and query) of every GET and HEAD request, in arrival order; may be cleared. */
  readonly requests: string[];
  /**
   * Answers every GET and HEAD whose path starts with `pathPrefix` with the fault (a status from
   * 200 to 599 with a short plain-text body, or a stall that answers nothing until close), or
   * removes the fault on that prefix when given null. The longest matching prefix wins. Throws a
   * TypeError for a prefix not starting with "/" or a fault of another form.
   */
  setFault(pathPrefix: string, fault: Fault | null): void;
  /** Stops listening and drops open connections, stalled ones included. */
  close(): Promise<void>;
}

/**
 * Serves `root` for the app: the feeds (application/json; charset=utf-8, no-store), pictures and
 * shop pages (reached without ".html"), with CORS for loopback origins and `appOrigin`. The feeds'
 * picture and shop addresses name the origin the server listens on, whatever its port.
 */
export function startCatalogueServer(options?: CatalogueServerOptions): Promise<CatalogueServer>;

export interface StaticServerOptions {
  /** Default "127.0.0.1". */
  host?: string;
  /** Default 0, a free port. */
  port?: number;
  /** The built web app's folder; it must hold index.html. */
  root: string;
  /** Headers added to every response, such as a Content-Security-Policy. */
  headers?: Readonly<Record<string, string>>;
}

export interface StaticServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * Serves a single-page web app: files from `root`, index.html for "/" and for unknown paths
 * without an extension, 404 for unknown paths with one.
 */
export function startStaticServer(options: StaticServerOptions): Promise<StaticServer>;
