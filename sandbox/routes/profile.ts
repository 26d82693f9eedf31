/*
 * Serves the signed-in client's own record and saves the profile form. Both routes answer through
 * the same mapper, so a save returns the shape a read gives. Names, language and photo are written
 * onto the user object carried by the request context, while the notification and e-mail switches
 * are kept by the profile data module and merged in when the answer is built.
 */
import { field, filePart, fileUrl, fail, ok, type Ctx, type Route } from '../api';
import type { DemoUser } from '../data/auth';
import * as profile from '../data/profile';

const LOCALES = ['it', 'en'];

const photoUrl = (ctx: Ctx, photo: string | null): string | null => (photo ? fileUrl(ctx, photo) : null);

/** The client as "auth/me" and the save answer it. */
const profileUser = (ctx: Ctx, user: DemoUser) => ({
  id: user.id,
  firstName: user.first_name,
  lastName: user.last_name,
  email: user.email,
  locale: user.locale,
  ...profile.switches(),
  photo: photoUrl(ctx, user.photo),
});

/**
 * An absent field stays undefined so that the save can leave that switch alone, while a value
 * other than '1' or 'true' turns it off.
 */
const flag = (value: string | undefined): number | undefined =>
  value === undefined ? undefined : value === '1' || value === 'true' ? 1 : 0;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'auth/me',
    auth: true,
    handle: (ctx) => ok({ user: profileUser(ctx, ctx.user!) }),
  },
  {
    method: 'POST',
    path: 'profile',
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!;
      const firstName = field(ctx, 'first_name')?.trim();
      const lastName = field(ctx, 'last_name')?.trim();
      // Both names are checked before anything is written, so a refused save changes nothing.
      if (!firstName) return fail(422, 'The first name field is required.');
      if (!lastName) return fail(422, 'The last name field is required.');
      const locale = field(ctx, 'locale');
      const photo = filePart(ctx, 'photo');

      user.first_name = firstName;
      user.last_name = lastName;
      // A language the platform doesn't know is kept as it was rather than refused.
      if (locale && LOCALES.includes(locale)) user.locale = locale as DemoUser['locale'];
      // Stored photo paths have no /files/ prefix, because photoUrl passes them through fileUrl
      // when answering: '/files/uploads/7/me.png' is kept as 'uploads/7/me.png'.
      if (photo) user.photo = photo.url.replace(/^\/files\//, '');
      const switches: Partial<profile.ProfileSwitches> = {};
      const notifications = flag(field(ctx, 'notifications_enabled'));
      const emails = flag(field(ctx, 'emails_enabled'));
      if (notifications !== undefined) switches.notifications_enabled = notifications;
      if (emails !== undefined) switches.emails_enabled = emails;
      profile.setSwitches(switches);
      return ok({ user: profileUser(ctx, user) }, 'Profile saved');
    },
  },
];
