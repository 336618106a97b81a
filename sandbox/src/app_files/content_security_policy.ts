/**
 * The policy the app runs under: everything from its own origin only, and service calls also to
 * `serviceOrigin` when the services live elsewhere.
 */
export function contentSecurityPolicy(pageOrigin: string, serviceOrigin: string): string {
  const connectSources =
    serviceOrigin === "" || serviceOrigin === pageOrigin ? "'self'" : `'self' ${serviceOrigin}`;
  return [
    "default-src 'self'",
    // The code scanner compiles its decoder from WebAssembly, which `script-src 'self'` alone
    // forbids; 'wasm-unsafe-eval' allows that and no JavaScript eval.
    "script-src 'self' 'wasm-unsafe-eval'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self'",
    `connect-src ${connectSources}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}
