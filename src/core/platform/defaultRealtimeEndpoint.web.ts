// The web build is served by the sandbox it talks to, so the demo socket lives at the page's own origin.
export const defaultRealtimeEndpoint = (): { host: string; port: number; tls: boolean } => {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  if (!location?.protocol?.startsWith('http')) return { host: '127.0.0.1', port: 8080, tls: false };
  const tls = location.protocol === 'https:';
  return { host: location.hostname, port: Number(location.port) || (tls ? 443 : 80), tls };
};
