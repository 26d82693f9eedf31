/** Given the opened notification's additional data. */
export type OpenedHandler = (additionalData: unknown) => void;
/** Given a foreground notification's additional data; answers whether it is shown. */
export type ForegroundHandler = (additionalData: unknown) => boolean;

export type PushSetup = { appId: string; verboseLogs: boolean };
