/**
 * The Home tab's stack. To add a screen, import it and add ONE line to `homeRoutes`, at its place in
 * this order: Home, WorkoutsList, WorkoutDetail, Programs, WeightsHistory, WeightHistoryDetail,
 * NewWeight, MealPlansList, MacrosList, NutritionalAdvice, ShoppingList, MealPlan, MealPlanInfo,
 * RecipeDetails, MealPlanSource, Macro, Weights, Metrics, Progress, NewProgress, NewResult,
 * MetricHistory, VisitHistory, Reservation, ReservationDetail, Surveys, SurveyForm, OneTimePurchases,
 * Subscriptions, WorkoutPackageDetail, Noticeboard, NoticeDetail.
 *
 *   { name: 'WorkoutsList', component: WorkoutsList },
 *
 * The name is a key of `HomeStackParamList` (types.ts), whose parameters type the screen:
 * `function WorkoutDetail({ route }: HomeScreenProps<'WorkoutDetail'>)`. From then on the Home menu,
 * push notifications and `navigateTo` reach the route; before, they open nothing.
 */
import { Noticeboard } from '@/features/coach/noticeboard/Noticeboard';
import { NoticeDetail } from '@/features/coach/noticeboard/NoticeDetail';
import { OneTimePurchases } from '@/features/coach/purchases/OneTimePurchases';
import { Subscriptions } from '@/features/coach/purchases/Subscriptions';
import { WorkoutPackageDetail } from '@/features/coach/purchases/WorkoutPackageDetail';
import { ReservationDetail } from '@/features/coach/reservations/ReservationDetail';
import { Reservations } from '@/features/coach/reservations/Reservations';
import { SurveyForm } from '@/features/coach/surveys/form/SurveyForm';
import { Surveys } from '@/features/coach/surveys/Surveys';
import { NutritionalAdvice } from '@/features/nutrition/advice/NutritionalAdvice';
import { Macro } from '@/features/nutrition/macros/Macro';
import { MacrosList } from '@/features/nutrition/macros/MacrosList';
import { MealPlan } from '@/features/nutrition/meal-plans/MealPlan';
import { MealPlanInfo } from '@/features/nutrition/meal-plans/MealPlanInfo';
import { MealPlansList } from '@/features/nutrition/meal-plans/MealPlansList';
import { MealPlanSource } from '@/features/nutrition/meal-plans/MealPlanSource';
import { RecipeDetails } from '@/features/nutrition/meal-plans/RecipeDetails';
import ShoppingList from '@/features/nutrition/shopping-list/ShoppingList';
import { MetricHistory } from '@/features/tracking/metrics/MetricHistory';
import { Metrics } from '@/features/tracking/metrics/Metrics';
import { NewResult } from '@/features/tracking/metrics/NewResult';
import { NewProgress } from '@/features/tracking/progress/NewProgress';
import { Progress } from '@/features/tracking/progress/Progress';
import { VisitHistory } from '@/features/tracking/visits/VisitHistory';
import { NewWeight } from '@/features/training/new-weight/NewWeight';
import { Programs } from '@/features/training/programs/Programs';
import { WeightHistoryDetail } from '@/features/training/weights/WeightHistoryDetail';
import { Weights } from '@/features/training/weights/Weights';
import { WeightsHistory } from '@/features/training/weights-history/WeightsHistory';
import { WorkoutDetail } from '@/features/training/workout-detail/WorkoutDetail';
import { WorkoutsList } from '@/features/training/workouts-list/WorkoutsList';
import Home from '@/screens/shell/Home';

import type { StackRoute } from './routes';
import { createTabStack, type TabStackConfig } from './TabStack';
import type { HomeStackParamList } from './types';

/**
 * Home has to stay first: `createTabStack` names no initial route, so the stack starts at the
 * first entry, and moving WorkoutsList above it would open the tab there. The name, not the
 * component, is what callers use, and they may pass it as a plain string: `runFollowUps` asks for
 * 'SurveyForm' and 'WorkoutDetail' that way, so renaming either here passes the type check and
 * leaves that call without its screen. 'Reservation' is the one name that differs from its
 * component, `Reservations`.
 */
export const homeRoutes: StackRoute<HomeStackParamList>[] = [
  { name: 'Home', component: Home },
  { name: 'WorkoutsList', component: WorkoutsList },
  { name: 'WorkoutDetail', component: WorkoutDetail },
  { name: 'Programs', component: Programs },
  { name: 'WeightsHistory', component: WeightsHistory },
  { name: 'WeightHistoryDetail', component: WeightHistoryDetail },
  { name: 'NewWeight', component: NewWeight },
  { name: 'MealPlansList', component: MealPlansList },
  { name: 'MacrosList', component: MacrosList },
  { name: 'NutritionalAdvice', component: NutritionalAdvice },
  { name: 'ShoppingList', component: ShoppingList },
  { name: 'MealPlan', component: MealPlan },
  { name: 'MealPlanInfo', component: MealPlanInfo },
  { name: 'RecipeDetails', component: RecipeDetails },
  { name: 'MealPlanSource', component: MealPlanSource },
  { name: 'Macro', component: Macro },
  { name: 'Weights', component: Weights },
  { name: 'Metrics', component: Metrics },
  { name: 'Progress', component: Progress },
  { name: 'NewProgress', component: NewProgress },
  { name: 'NewResult', component: NewResult },
  { name: 'MetricHistory', component: MetricHistory },
  { name: 'VisitHistory', component: VisitHistory },
  { name: 'Reservation', component: Reservations },
  { name: 'ReservationDetail', component: ReservationDetail },
  { name: 'Surveys', component: Surveys },
  { name: 'SurveyForm', component: SurveyForm },
  { name: 'OneTimePurchases', component: OneTimePurchases },
  { name: 'Subscriptions', component: Subscriptions },
  { name: 'WorkoutPackageDetail', component: WorkoutPackageDetail },
  { name: 'Noticeboard', component: Noticeboard },
  { name: 'NoticeDetail', component: NoticeDetail },
];

/**
 * `createTabStack` draws the screens from this object and `stackRouteNames` lists their names from
 * it, so passing the same object to both keeps the two in step. Within those two, `tab` serves
 * only to name the placeholder route: with an empty `routes` the stack would register
 * 'HomePlaceholder' and nothing else. The tab's own name in the bar is set in `TABS`, so changing
 * it here does not rename the tab.
 */
export const homeStack: TabStackConfig<HomeStackParamList> = {
  tab: 'Home',
  routes: homeRoutes,
  // Not called while `homeRoutes` has entries. It gives no `text`, so the empty section would get
  // undefined for it. The title is a literal, as is this tab's label in `TABS`.
  placeholder: () => ({ title: 'Home', icon: 'grid-outline' }),
};

/**
 * Made once, at load, because each call of `createTabStack` creates a new navigator and a new
 * component type. Calling it during a render would make React unmount the stack and mount another,
 * and the screens opened so far would be lost. `TABS` mounts the result as the 'Home' tab inside
 * 'Main', so a screen of this list lies under the path Main, Home.
 */
export const HomeStackScreen = createTabStack(homeStack);
