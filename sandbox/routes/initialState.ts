/*
 * Answers the app's starting state, where a signed-in user gets the state's locale, or their own
 * when that is undefined, a null being passed on as it is, and anyone else gets the anonymous one.
 */
import { fileUrl, ok, type Route } from '../api';
import * as initialState from '../data/initialState';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'app/initial_state',
    handle: (ctx) => {
      const { locale, anonymousLocale, coach, ...rest } = initialState.current();
      return ok({
        ...rest,
        locale: ctx.user ? (locale === undefined ? ctx.user.locale : locale) : anonymousLocale,
        coach: coach && {
          ...coach,
          photo: fileUrl(ctx, coach.photo),
        },
      });
    },
  },
];
