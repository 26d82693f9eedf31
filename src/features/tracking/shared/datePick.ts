export type PickState = { date: Date; visible: boolean };

/**
 * The date picker's report: without a date (dismissed) it only closes; a date becomes the chosen
 * day, and the picker closes with it where it is a one-shot dialog, else stays until dismissed.
 */
export const afterPick = (current: Date, picked: Date | undefined, closesOnPick: boolean): PickState =>
  !picked || Number.isNaN(picked.getTime())
    ? { date: current, visible: false }
    : { date: picked, visible: !closesOnPick };
