/**
 * A stand-in for the document viewer library that answers as its iOS side does: a "file://" address
 * is shown in QuickLook and resolves with null, any other text is read as a bookmark and fails to
 * resolve, and `failNextWith` makes the next preview fail with one of the library's codes.
 */
const errorCodes = Object.freeze({
  UNABLE_TO_OPEN_FILE_TYPE: 'UNABLE_TO_OPEN_FILE_TYPE',
  NULL_PRESENTER: 'NULL_PRESENTER',
});

const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

let nextFailure: Error | null = null;

export const documentViewerMock = {
  errorCodes,
  isErrorWithCode: (error: unknown): error is Error & { code: string } =>
    error instanceof Error && 'code' in error,
  viewDocument: jest.fn(async ({ uri }: { uri?: string; bookmark?: string; headerTitle?: string }) => {
    const failure = nextFailure;
    nextFailure = null;
    if (failure) throw failure;
    if (!uri?.startsWith('file://')) throw nativeError('RNDocViewer', 'Unable to resolve the bookmark');
    return null;
  }),
  failNextWith: (code: keyof typeof errorCodes) => {
    nextFailure = nativeError(errorCodes[code], 'QLPreviewController cannot preview this file.');
  },
};
