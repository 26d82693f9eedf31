/*
 * Loads the one-time packages, passes them through `packageList` and spreads the state from
 * `usePackageList` into the shared `WorkoutPackageScreen`.
 */
import type { HomeScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';

import { packageList } from './packageRules';
import { PurchaseService } from './PurchaseService';
import { usePackageList } from './usePackageList';
import { WorkoutPackageScreen } from './WorkoutPackageScreen';

/**
 * Defined outside the component so that the hook receives the same function on every render.
 */
const loadOneTimePurchases = () =>
  PurchaseService.oneTimePurchases().then((data) => packageList(data?.oneTimePurchases));

/** The packages sold for a one-time payment. */
export function OneTimePurchases(_props: HomeScreenProps<'OneTimePurchases'>) {
  const list = usePackageList(loadOneTimePurchases);
  return (
    <WorkoutPackageScreen
      {...list}
      title={Strings.label_packages}
      emptySectionText={Strings.string_empty_workout_packages}
    />
  );
}

export default OneTimePurchases;
