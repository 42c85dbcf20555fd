// Listens on the loopback addresses only: the control routes must not be reachable from other machines.
import { createServer } from 'node:http';

/** Resolves once the app listens on the first host; a host the machine lacks (no IPv6) is skipped. */
export async function listenLocal(app, port, hosts = ['127.0.0.1', '::1']) {
  const servers = [];
  for (const host of hosts) {
    const server = createServer(app);
    const listening = await new Promise((resolve, reject) => {
      server.once('error', (error) => {
        if (host !== hosts[0] && ['EADDRNOTAVAIL', 'EAFNOSUPPORT'].includes(error.code)) resolve(false);
        else reject(new Error(`cannot listen on ${host}:${port}: ${error.message}`));
      });
      server.listen(port, host, () => resolve(true));
    }).catch(async (error) => {
      await Promise.all(servers.map(close));
      throw error;
    });
    if (listening) servers.push(server);
  }
  return { close: () => Promise.all(servers.map(close)).then(() => undefined) };
}

const close = (server) =>
  new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
