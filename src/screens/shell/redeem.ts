/** The text under the code after a failure: the server's message, else the transport's own. */
export const redeemErrorText = (failure: unknown): string => {
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
};
