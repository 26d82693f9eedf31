export type PickState = { date: Date; visible: boolean };

/**
 * The date picker's report: a dismissal (no date) only closes it; a chosen date becomes the field's
 * date, and the picker closes with it where it is a one-shot dialog (Android), else stays until dismissed.
 */
export const pickerChange = (
  current: Date,
  eventType: string,
  picked: Date | undefined,
  closesOnPick: boolean,
): PickState => {
  if (eventType !== 'set' || !picked || Number.isNaN(picked.getTime()))
    return { date: current, visible: false };
  return { date: picked, visible: !closesOnPick };
};
