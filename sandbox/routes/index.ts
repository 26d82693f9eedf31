import type { Route } from '../api';
import { routes as auth } from './auth';
import { routes as initialState } from './initialState';
import { routes as purchases } from './purchases';

/** Every API route; a feature adds its list here. */
export const routes: Route[] = [...auth, ...initialState, ...purchases];
