import { mergePatch } from '../api';

export interface InitialStateSeed {
  /** Overrides the signed-in user's locale when set. */
  locale: string | null | undefined;
  /** The locale answered to requests without a valid token. */
  anonymousLocale: string | null;
  isActive: unknown;
  showSurvey: unknown;
  hasUnreadMessages: unknown;
  hideWorkoutDate: unknown;
  isTest: unknown;
  /** `photo` is a path under "/files/" or an absolute URL. */
  coach: { photo: string; firstName: string; lastName: string } | null;
  androidUrl: string | null;
  iosUrl: string | null;
  [extra: string]: unknown;
}

const seed = (): InitialStateSeed => ({
  locale: undefined,
  anonymousLocale: null,
  isActive: true,
  showSurvey: false,
  hasUnreadMessages: false,
  hideWorkoutDate: false,
  isTest: false,
  coach: { photo: 'demo/coach.png', firstName: 'Rasmelle', lastName: 'Vidal' },
  androidUrl: 'https://play.google.com/store/apps/details?id=app.rasmelle.coach',
  iosUrl: 'https://apps.apple.com/app/rasmelle-personal-coach/id1000000001',
});

let state = seed();

export function reset(): void {
  state = seed();
}

/** Any InitialState field, plus `anonymousLocale`; `coach` merges. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

export function current(): InitialStateSeed {
  return state;
}
