import type { SelectItem } from '@/ui/controls/CustomSelectModal';

/** The client as "auth/me" answers it under `user`. */
export type ProfileUser = {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  locale?: string | null;
  /** 1 is on; any other value reads as off. */
  notifications_enabled?: unknown;
  emails_enabled?: unknown;
  photo?: string | null;
};

export type MeResponse = { user?: ProfileUser | null };

/** A cropped square photo picked for the profile; it goes up as a file part. */
export type ProfilePhoto = { uri: string; filename: string; name: string; type: string; size?: number };

/** The screen's form: changed in place by the controls, without redrawing. */
export type ProfileForm = {
  first_name: string;
  last_name: string;
  email: string;
  /** The language as loaded; the language control changes the selection, not this. */
  locale: string;
  notifications_enabled: boolean;
  emails_enabled: boolean;
  photo?: ProfilePhoto;
};

/** The body of a save, in this field order. */
export type ProfileEditRequest = {
  first_name: string;
  last_name: string;
  photo: ProfilePhoto | null;
  locale: string;
  notifications_enabled: 1 | 0;
  emails_enabled: 1 | 0;
};

export const LANGUAGE_CHOICES: readonly SelectItem<string>[] = [
  { label: 'Italian 🇮🇹', value: 'it' },
  { label: 'English 🇬🇧', value: 'en' },
];
