/** Whether a value read from outside (an answer, a payload, a stored text) is a plain keyed record. */
export const isRecord = <T extends object = Record<string, unknown>>(value: unknown): value is T =>
  !!value && typeof value === 'object' && !Array.isArray(value);
