/*
 * Declares what each route accepts as parameters and ties the navigators together by type. The
 * param lists nest as the navigators do: the root list holds Main, Main holds the tabs, and each
 * tab holds its own stack through NavigatorScreenParams, so a nested navigate call is checked down
 * to the final screen. The screen prop types at the end are derived from these lists, so changing
 * a route's parameters here reaches its screen and its callers at compile time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { WeightExerciseParam } from '@/core/exercises';
import type { WorkoutPackage } from '@/features/coach/purchases/types';
import type { MealComponent, Recipe } from '@/features/nutrition/services/types';
import type { ProgramsRouteParams } from '@/features/training/services/types';

/** A record a feature screen hands to another; the feature that owns it may narrow the type here. */
type FeatureRecord = { [field: string]: unknown };

/** Ids arrive as numbers from lists and as numbers or digit text from pushes and storage. */
export type RouteId = number | string;

export type MediaFullScreenParams = { url: string; type: string };
/**
 * The empty string is a mode of its own, so a truthiness test separates it from the two compare
 * modes.
 */
export type CompareMode = '' | 'compare' | 'compare_slider';
export type CompareImagesModalParams = { images: string[]; type: CompareMode };

export type WorkoutDetailParams = { id: RouteId };
export type WeightsHistoryParams = { exercise: WeightExerciseParam; fromWorkoutDetail?: boolean };
export type WeightHistoryDetailParams = { id: RouteId };
/**
 * Only the exercise is required. The other fields can carry an existing entry's values, and since
 * several accept null as well as being absent, a reader has to handle both.
 */
export type NewWeightParams = {
  exercise: WeightExerciseParam;
  weights?: { weight?: string | number | null; value?: string | number | null }[];
  note?: string | null;
  wDate?: string | null;
  weightId?: RouteId;
};
export type MealPlanParams = { id: RouteId };
export type MealPlanInfoParams = { info?: string | null; mealImage?: string | null };
export type RecipeDetailsParams = { item: MealComponent; recipe: Recipe };
export type MacroParams = { id: RouteId };
export type NewResultParams = { all_metrics: FeatureRecord[]; init_metric: FeatureRecord | null };
export type MetricHistoryParams = { metricId: RouteId };
export type VisitHistoryParams = { name: string };
export type ReservationDetailParams = { date: string };
/**
 * Every field is optional and the route also accepts undefined, so the screen can't count on any
 * of them, nor on the params object itself.
 */
export type SurveyFormParams = {
  answerId?: number;
  id?: number;
  type?: string;
  notCompleted?: number | boolean;
};
export type WorkoutPackageDetailParams = {
  /**
   * Only the package's id is guaranteed; any other field may be missing, so a caller holding just
   * an id can still open the screen.
   */
  workoutPackage: Pick<WorkoutPackage, 'id'> & Partial<WorkoutPackage>;
  screenTitle: string;
};
export type NoticeDetailParams = { id: RouteId };
/**
 * Chat opens with no params, with an empty object or with a null id; all three mean that no
 * conversation was named.
 */
export type ChatParams = { conversationId?: number | null } | undefined;
export type MediasParams = { conversationId: RouteId };

export type AuthStackParamList = {
  Login: undefined;
};

/**
 * A route marked undefined takes no params. The list is a type alias on purpose: an interface has
 * no implicit index signature and would not satisfy the ParamListBase constraint used by the stack
 * helpers.
 */
export type HomeStackParamList = {
  Home: undefined;
  WorkoutsList: undefined;
  WorkoutDetail: WorkoutDetailParams;
  Programs: ProgramsRouteParams;
  WeightsHistory: WeightsHistoryParams;
  WeightHistoryDetail: WeightHistoryDetailParams;
  NewWeight: NewWeightParams;
  MealPlansList: undefined;
  MacrosList: undefined;
  NutritionalAdvice: undefined;
  ShoppingList: undefined;
  MealPlan: MealPlanParams;
  MealPlanInfo: MealPlanInfoParams;
  RecipeDetails: RecipeDetailsParams;
  MealPlanSource: undefined;
  Macro: MacroParams;
  Weights: undefined;
  Metrics: undefined;
  Progress: undefined;
  NewProgress: undefined;
  NewResult: NewResultParams;
  MetricHistory: MetricHistoryParams;
  VisitHistory: VisitHistoryParams;
  Reservation: undefined;
  ReservationDetail: ReservationDetailParams;
  Surveys: undefined;
  SurveyForm: SurveyFormParams | undefined;
  OneTimePurchases: undefined;
  Subscriptions: undefined;
  WorkoutPackageDetail: WorkoutPackageDetailParams;
  Noticeboard: undefined;
  NoticeDetail: NoticeDetailParams;
};

export type ProfileStackParamList = { Profile: undefined };
export type ReminderStackParamList = { Reminders: undefined };
export type ChatStackParamList = { Chat: ChatParams; Medias: MediasParams };
/**
 * The route is Notifications while its tab is Notification; the two names are not interchangeable
 * in a nested navigate call.
 */
export type NotificationStackParamList = { Notifications: undefined };

/**
 * The `| undefined` lets a tab be opened without naming a screen inside it.
 */
export type TabParamList = {
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Reminders: NavigatorScreenParams<ReminderStackParamList> | undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Chat: NavigatorScreenParams<ChatStackParamList> | undefined;
  Notification: NavigatorScreenParams<NotificationStackParamList> | undefined;
};

/**
 * TAB_ICONS is a Record over this type, so a tab added to the list doesn't compile until it has
 * icons.
 */
export type TabName = keyof TabParamList;

export type AppStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  MediaFullScreen: MediaFullScreenParams;
  CompareImagesModal: CompareImagesModalParams;
  AppVersion: undefined;
};

/**
 * Takes the route name as a parameter, so `HomeScreenProps<'Macro'>` gives a screen whose
 * route.params is MacroParams.
 */
export type HomeScreenProps<R extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;
export type ProfileScreenProps = NativeStackScreenProps<ProfileStackParamList, 'Profile'>;
export type ReminderScreenProps = NativeStackScreenProps<ReminderStackParamList, 'Reminders'>;
export type ChatScreenProps<R extends keyof ChatStackParamList> = NativeStackScreenProps<
  ChatStackParamList,
  R
>;
export type NotificationScreenProps = NativeStackScreenProps<NotificationStackParamList, 'Notifications'>;
export type AppScreenProps<R extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, R>;
