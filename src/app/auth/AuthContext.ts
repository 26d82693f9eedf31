/*
 * Shares the signed-in user and the sign-in and sign-out operations through React context. Without
 * a provider above it, a reader stays at `loading: true` with no user, and both operations reject
 * with a message naming the cause.
 */
import { createContext, useContext } from 'react';

import type { LoggedUser } from '@/core/globalState';

import type { LoginRequest } from './AuthService';

export type AuthValue = {
  /** The signed-in user, or null. */
  authData: LoggedUser | null;
  /** True until the stored user has been read. */
  loading: boolean;
  signIn: (request: LoginRequest) => Promise<void>;
  signOut: () => Promise<void>;
};

const outside = (): Promise<never> =>
  Promise.reject(new Error('Trying to use AuthContext without its AuthProvider.'));

export const AuthContext = createContext<AuthValue>({
  authData: null,
  loading: true,
  signIn: outside,
  signOut: outside,
});

export const useAuth = (): AuthValue => useContext(AuthContext);
