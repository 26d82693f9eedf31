import { Api, dataOf } from '@/core/api';

import type { MeResponse, ProfileEditRequest } from './types';

export const ProfileService = {
  me: () => Api.get<MeResponse>('auth/me').then(dataOf),
  // "photo" is always present, so the client sends the body as multipart.
  edit: (request: ProfileEditRequest) => Api.post<unknown>('profile', {}, request).then(dataOf),
};
