import type { Route } from '../api';
import { routes as auth } from './auth';
import { routes as initialState } from './initialState';
import { routes as profile } from './profile';
import { routes as purchases } from './purchases';
import { routes as tracking } from './tracking';
import { routes as training } from './training';
import { routes as weights } from './weights';

/** Every API route; a feature adds its list here. */
export const routes: Route[] = [
  ...auth,
  ...initialState,
  ...purchases,
  ...profile,
  ...training,
  ...weights,
  ...tracking,
];
