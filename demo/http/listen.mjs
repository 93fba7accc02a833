/**
 * Starts `server` on host:port and resolves once it listens, with its address and a close() that
 * also drops open connections, held-back requests included, so that closing never waits on a
 * client.
 */
export function listen(server, host, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = server.address().port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      let closing = null;
      const close = () => {
        closing ??= new Promise((done) => {
          server.close(() => done());
          server.closeAllConnections();
        });
        return closing;
      };
      resolve({ url: `http://${shownHost}:${actual}`, port: actual, close });
    });
  });
}

export function checkPort(port) {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new TypeError(`port must be a whole number from 0 to 65535, not ${String(port)}`);
  }
  return port;
}
