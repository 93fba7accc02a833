/**
 * Options of a GET that no HTTP cache answers and that leaves nothing in one. Web (and Node's fetch
 * in tests): `cache: 'no-store'` has the client skip its own cache both ways and send
 * `Cache-Control: no-cache` and `Pragma: no-cache` itself, so caches on the way ask the host too;
 * headers the client adds for a cache mode need no CORS preflight, which a header of ours would.
 */
export const bypassHttpCache: RequestInit = { cache: 'no-store' };
