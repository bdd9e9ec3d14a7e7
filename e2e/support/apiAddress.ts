/**
 * The API address inlined into the web build. Nothing listens there: each worker's browser maps
 * this host and port to the worker's own local platform (Chromium's --host-resolver-rules), so
 * one build serves every worker and the app's requests, preflights and uploads go out unchanged.
 * A request that escaped the mapping would be refused, not answered by some other platform.
 */
const API_HOST = `localhost:${process.env.E2E_API_PORT ?? '48620'}`;

export const API_BASE = `http://${API_HOST}/api/v1`;

/** The browser switch that sends the inlined address to the platform at `platformUrl`. */
export function mapApiTo(platformUrl: string): string {
  return `--host-resolver-rules=MAP ${API_HOST} ${new URL(platformUrl).host}`;
}
