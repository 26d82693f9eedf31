// The web build is served by the server it talks to, so without a configured address it uses its own origin.
export const defaultBaseUrl = (demo: string): string =>
  typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? `${window.location.origin}/api`
    : demo;
