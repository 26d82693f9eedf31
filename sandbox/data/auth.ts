/*
 * Keeps the demo user and the tokens issued to it in memory, for the login and for requests that
 * carry a token. Login checks the credentials and then issues a token; later requests trade that
 * token back for the user. User and tokens share one state object, so a reset restores the seeded
 * user and signs out earlier sessions together.
 */
import { randomBytes } from 'node:crypto';

import { mergePatch } from '../api';

export interface DemoUser {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  locale: 'it' | 'en';
  photo: string | null;
}

/** The one demo client of this local test double. */
export const DEMO_EMAIL = 'demo@rasmelle.app';
export const DEMO_PASSWORD = 'demo1234';

const seed = () => ({
  user: {
    id: 101,
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    first_name: 'Demo',
    last_name: 'Client',
    locale: 'en',
    photo: null,
  } as DemoUser,
  tokens: new Map<string, number>(),
});

let state = seed();

export function reset(): void {
  state = seed();
}

/** `{ user: { ... } }` changes the demo user (e.g. its locale or password). */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

/**
 * Ask again after a patch: merging puts a new user object into the state, and one fetched earlier
 * keeps the old values.
 */
export function demoUser(): DemoUser {
  return state.user;
}

export function checkCredentials(email: string | undefined, password: string | undefined): DemoUser | null {
  const u = state.user;
  if (!email || !password) return null;
  return email.trim().toLowerCase() === u.email.toLowerCase() && password === u.password ? u : null;
}

export function issueToken(user: DemoUser): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, user.id);
  return token;
}

/** The user behind "Authorization: Bearer <token>", or null. */
export function userForAuthorization(header: string | undefined): DemoUser | null {
  const m = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  if (!m) return null;
  const id = state.tokens.get(m[1]);
  // An unknown token gives undefined, which differs from the user's id and so ends as null.
  return id === state.user.id ? state.user : null;
}

/** The record "auth/login" answers with. */
export function loggedUser(user: DemoUser, token: string) {
  return {
    access_token: token,
    token_type: 'Bearer',
    userId: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    photo: user.photo,
  };
}
