/*
 * Feeds the client's subscriptions through `packageList` and `usePackageList` into the shared
 * `WorkoutPackageScreen`.
 */
import type { HomeScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';

import { packageList } from './packageRules';
import { PurchaseService } from './PurchaseService';
import { usePackageList } from './usePackageList';
import { WorkoutPackageScreen } from './WorkoutPackageScreen';

/**
 * Kept at module level for a stable identity across renders; an answer without data reaches
 * `packageList` as undefined instead of throwing.
 */
const loadSubscriptions = () =>
  PurchaseService.subscriptions().then((data) => packageList(data?.subscriptions));

/** The packages sold as subscriptions. */
export function Subscriptions(_props: HomeScreenProps<'Subscriptions'>) {
  const list = usePackageList(loadSubscriptions);
  return (
    <WorkoutPackageScreen
      {...list}
      title={Strings.label_subscriptions}
      emptySectionText={Strings.string_empty_subscriptions}
    />
  );
}

export default Subscriptions;
