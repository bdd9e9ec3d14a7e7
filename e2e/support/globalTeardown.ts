/**
 * Waits for the close callback of the server on globalThis, if one is set.
 */
export default async function globalTeardown() {
  const server = globalThis.__E2E_STATIC__;
  if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
}
