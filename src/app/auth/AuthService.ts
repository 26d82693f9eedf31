import { Api, dataOf } from '@/core/api';
import type { LoggedUser } from '@/core/globalState';

/** Query fields of "auth/login"; null ones are left out of the address. */
export type LoginRequest = {
  email: string | null;
  password: string | null;
  mobile: true;
  /** This device's push subscription id, or null when the push service has none. */
  player_id: string | null;
  os_app_id: string;
  coach_id: string;
};

export type ResetPasswordRequest = {
  email: string | null;
  /** The device's language, not the app's. */
  user_locale: 'it' | 'en';
};

/** Both go in the query of a POST without a body, where the server reads them. */
export const AuthService = {
  login: (request: LoginRequest) => Api.post<LoggedUser>('auth/login', request).then(dataOf),
  resetPassword: (request: ResetPasswordRequest) =>
    Api.post<unknown>('password/reset/email', request).then(dataOf),
};
