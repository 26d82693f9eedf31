/*
 * Keeps the app-wide values in one Zustand store, a flat record keyed by the string constants
 * below. Plain code reads and writes it through getGlobal and setGlobal, while components
 * subscribe to a single key through useGlobal; all three reach the same store, so a write from
 * outside React also re-renders the subscribed components. The store starts from globalDefaults,
 * and resetGlobals replaces the whole record with a newly built set.
 */
import { create } from 'zustand';

import { PlatformName } from './constants';

export const GLOBAL_LOGGED_USER = 'loggedUser';
export const GLOBAL_INITIAL_STATE = 'initialState';
export const GLOBAL_ACTIVE_USER = 'activeUser';
export const GLOBAL_FORCE_LOGOUT = 'forceLogout';
export const GLOBAL_ACTIVE_KEEP_AWAKE = 'activeKeepAwake';
export const GLOBAL_IS_LUMORA = 'isLumora';
export const GLOBAL_REFRESH_WORKOUTS_LIST = 'refreshWorkoutsList';
export const GLOBAL_REFRESH_RESERVATIONS = 'refreshReservations';
export const GLOBAL_REFRESH_METRICS_LIST = 'refreshMetricsList';
export const GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL = 'refreshWeightsHistoryDetail';
export const GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL =
  'refreshWeightsHistoryDetailFromWorkoutDetail';
export const GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL = 'refreshWeightsHistorySingleDetail';
export const GLOBAL_REFRESH_WEIGHTS_LIST = 'refreshWeightsList';
export const GLOBAL_REFRESH_PROGRESS_LIST = 'refreshProgressList';
export const GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST = 'refreshWorkoutPackageList';

/** The answer of "auth/login"; the app adds `locale` to the copy it keeps in memory. */
export type LoggedUser = {
  access_token?: string | null;
  userId?: number;
  locale?: string;
  [field: string]: unknown;
};

export type Coach = { photo?: string | null; firstName?: string | null; lastName?: string | null };

/**
 * Fields not listed can still be read through the index signature, but as unknown, so they need a
 * check before use.
 */
export type InitialState = {
  locale?: string | null;
  isActive?: boolean;
  showSurvey?: boolean;
  hasUnreadMessages?: boolean;
  hideWorkoutDate?: boolean;
  isTest?: boolean;
  coach?: Coach | null;
  androidUrl?: string | null;
  iosUrl?: string | null;
  [field: string]: unknown;
};

/**
 * Ties each key to the type of its value, so a wrong pair fails to compile. A key added here also
 * needs a start value in globalDefaults.
 */
export type GlobalValues = {
  [GLOBAL_LOGGED_USER]: LoggedUser | null;
  [GLOBAL_INITIAL_STATE]: InitialState;
  [GLOBAL_ACTIVE_USER]: boolean;
  [GLOBAL_FORCE_LOGOUT]: boolean;
  [GLOBAL_ACTIVE_KEEP_AWAKE]: boolean;
  [GLOBAL_IS_LUMORA]: boolean;
  [GLOBAL_REFRESH_WORKOUTS_LIST]: boolean;
  [GLOBAL_REFRESH_RESERVATIONS]: boolean;
  [GLOBAL_REFRESH_METRICS_LIST]: boolean;
  [GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL]: boolean;
  [GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL]: boolean;
  [GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL]: boolean;
  [GLOBAL_REFRESH_WEIGHTS_LIST]: boolean;
  [GLOBAL_REFRESH_PROGRESS_LIST]: boolean;
  [GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST]: boolean;
};

export type GlobalKey = keyof GlobalValues;

export const isLumora = (): boolean => PlatformName === 'lumora';

/** "initialState" before any load has answered: a record of its own, so a screen can tell it apart. */
export const INITIAL_STATE_NOT_LOADED: InitialState = Object.freeze({});

/**
 * The outer record is new on each call, but the initial state in it is the one shared frozen
 * object, so comparing by identity with INITIAL_STATE_NOT_LOADED still works after a reset. The
 * logged user starts as an empty record, not null, so its truthiness alone does not show a login.
 */
export const globalDefaults = (): GlobalValues => ({
  [GLOBAL_LOGGED_USER]: {},
  [GLOBAL_INITIAL_STATE]: INITIAL_STATE_NOT_LOADED,
  [GLOBAL_ACTIVE_USER]: true,
  [GLOBAL_FORCE_LOGOUT]: false,
  [GLOBAL_ACTIVE_KEEP_AWAKE]: false,
  [GLOBAL_IS_LUMORA]: isLumora(),
  [GLOBAL_REFRESH_WORKOUTS_LIST]: false,
  [GLOBAL_REFRESH_RESERVATIONS]: false,
  [GLOBAL_REFRESH_METRICS_LIST]: false,
  [GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL]: false,
  [GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL]: false,
  [GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL]: false,
  [GLOBAL_REFRESH_WEIGHTS_LIST]: false,
  [GLOBAL_REFRESH_PROGRESS_LIST]: false,
  [GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST]: false,
});

export const useGlobalStore = create<GlobalValues>(() => globalDefaults());

export const getGlobal = <K extends GlobalKey>(key: K): GlobalValues[K] => useGlobalStore.getState()[key];

/**
 * Zustand merges the one-key record, so the other keys keep their values. Pass a new object
 * instead of changing the stored one: useGlobal compares references and would not re-render.
 */
export const setGlobal = <K extends GlobalKey>(key: K, value: GlobalValues[K]): void => {
  // TypeScript widens a computed key of generic type to a string index, hence the cast.
  useGlobalStore.setState({ [key]: value } as Pick<GlobalValues, K>);
};

/** Subscribes the calling component to one key: it re-renders only when that key changes. */
export const useGlobal = <K extends GlobalKey>(key: K): GlobalValues[K] => useGlobalStore((s) => s[key]);

/** Back to the start values; used by tests. */
export const resetGlobals = (): void => useGlobalStore.setState(globalDefaults(), true);
