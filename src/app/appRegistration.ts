import { AppRegistryName } from '@/core/constants';

/** The registration record: `App` is registered under `name`, which the native projects ask for too. */
export const AppRegistration = { name: AppRegistryName, displayName: 'Marivo' } as const;
