import type { SelectItem } from '@/ui/controls/CustomSelectModal';

import type { ProfileEditRequest, ProfileForm, ProfileUser } from './types';

/** The side of the profile photo, in pixels. */
export const PROFILE_PHOTO_SIZE = 300;
/** How long a saved language waits before the app switches to it. */
export const LANGUAGE_SWITCH_DELAY_MS = 1500;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Only the number 1 is on: true, "1" and the rest read as off. */
export const isOn = (value: unknown): boolean => value === 1;

export const formFromUser = (user: ProfileUser): ProfileForm => ({
  first_name: textOf(user.firstName),
  last_name: textOf(user.lastName),
  email: textOf(user.email),
  locale: textOf(user.locale),
  notifications_enabled: isOn(user.notifications_enabled),
  emails_enabled: isOn(user.emails_enabled),
});

/** The save's body, in the order the server reads it. */
export const buildEditRequest = (form: ProfileForm, selectedLocale: string): ProfileEditRequest => ({
  first_name: form.first_name,
  last_name: form.last_name,
  photo: form.photo ?? null,
  locale: selectedLocale,
  notifications_enabled: form.notifications_enabled ? 1 : 0,
  emails_enabled: form.emails_enabled ? 1 : 0,
});

/** The choice whose value is the language, or null when neither is. */
export const preselectedLanguage = <V>(items: readonly SelectItem<V>[], locale: V): SelectItem<V> | null =>
  items.find((item) => item.value === locale) ?? null;

/** The centred square of an image, for a crop before the resize. */
export const centreSquare = (
  width: number,
  height: number,
): { originX: number; originY: number; width: number; height: number } => {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
};
