/** The sandbox that `npm start` runs, as a phone on the same machine reaches it. */
export const defaultRealtimeEndpoint = (): { host: string; port: number; tls: boolean } => ({
  host: '127.0.0.1',
  port: 8080,
  tls: false,
});
