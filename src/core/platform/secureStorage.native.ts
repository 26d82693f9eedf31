/*
 * Keeps the token in Expo's secure store; reading, writing and deleting must share one entry name
 * to reach the same value.
 */
import * as SecureStore from 'expo-secure-store';

const TOKEN_ENTRY = 'access_token';

// Keychain on iOS, keystore-backed storage on Android.
export const readToken = (): Promise<string | null> => SecureStore.getItemAsync(TOKEN_ENTRY);
export const writeToken = (token: string): Promise<void> => SecureStore.setItemAsync(TOKEN_ENTRY, token);
export const deleteToken = (): Promise<void> => SecureStore.deleteItemAsync(TOKEN_ENTRY);
