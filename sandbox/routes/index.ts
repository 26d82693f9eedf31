import type { Route } from '../api';
import { routes as auth } from './auth';
import { routes as initialState } from './initialState';
import { routes as nutrition } from './nutrition';
import { routes as profile } from './profile';
import { routes as purchases } from './purchases';
import { routes as reservations } from './reservations';
import { routes as surveys } from './surveys';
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
  ...reservations,
  ...surveys,
  ...nutrition,
];
