// Browsers have no keystore: the token lives in the site's own storage.
const TOKEN_ENTRY = 'access_token';

const store = (): Storage | null =>
  typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;

export const readToken = async (): Promise<string | null> => store()?.getItem(TOKEN_ENTRY) ?? null;
export const writeToken = async (token: string): Promise<void> => store()?.setItem(TOKEN_ENTRY, token);
export const deleteToken = async (): Promise<void> => store()?.removeItem(TOKEN_ENTRY);
