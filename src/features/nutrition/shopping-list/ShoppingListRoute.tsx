import { lazy, Suspense } from 'react';

import type { HomeScreenProps } from '@/app/navigation/types';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { Spinner } from '@/ui/Spinner';

// The swipeable rows bring the gesture and animation libraries: loaded when the list first opens.
const ShoppingList = lazy(() => import('./ShoppingList'));

/** The shopping list's route. */
export function ShoppingListRoute(props: HomeScreenProps<'ShoppingList'>) {
  return (
    <Suspense
      fallback={
        <ComponentWithBackground safeAreaEnabled>
          <Spinner />
        </ComponentWithBackground>
      }
    >
      <ShoppingList {...props} />
    </Suspense>
  );
}
