/*
 * Handles login and password reset from query fields, neither route setting the auth flag. Login
 * passes the checked user through token issue into the answer; the reset handler only checks the
 * form of the address and confirms, looking up no account.
 */
import { fail, ok, queryText, type Route } from '../api';
import * as auth from '../data/auth';

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'auth/login',
    handle: ({ query }) => {
      const user = auth.checkCredentials(queryText(query, 'email'), queryText(query, 'password'));
      if (!user) return fail(422, 'Invalid credentials');
      return ok(auth.loggedUser(user, auth.issueToken(user)), 'Login successful');
    },
  },
  {
    method: 'POST',
    path: 'password/reset/email',
    handle: ({ query }) => {
      const email = queryText(query, 'email')?.trim();
      if (!email) return fail(422, 'The email field is required.');
      if (!/^[^@\s]+@[^@\s]+$/.test(email)) return fail(422, 'The email must be a valid email address.');
      return ok({}, 'We have emailed your password reset link');
    },
  },
];
