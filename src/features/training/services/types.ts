import type { PickedFile } from '@/core/apiForms';
import type { WeightExerciseParam } from '@/core/exercises';
import type { MediaItem } from '@/ui/media/types';

export type { MediaItem, WeightExerciseParam };

export type UserWorkoutStatus = 'PENDING' | 'COMPLETED' | 'SKIPPED';

export const UserWorkoutStatus = {
  PENDING: 'PENDING',
  COMPLETED: 'COMPLETED',
  SKIPPED: 'SKIPPED',
} as const satisfies Record<UserWorkoutStatus, UserWorkoutStatus>;

/** A status as the server sent it: one of the three, or a value this app does not know (read-only). */
export type WorkoutStatus = UserWorkoutStatus | (string & {});

/** "reps", "ramp", "minutes"; any other text (or none) means seconds. */
export type ExecutionType = 'reps' | 'ramp' | 'minutes' | (string & {});

/** "no_rest", "minutes"; any other text (or none) means seconds. */
export type RestType = 'no_rest' | 'minutes' | (string & {});

/** The library exercise a workout exercise points at. */
export type LibraryExercise = {
  id?: number;
  name?: string | null;
  assets: MediaItem[];
  [field: string]: unknown;
};

/**
 * One exercise of a workout, as the service hands it on: ids, positions, sets and the two second
 * counts are numbers. An id that is not a whole number is NaN, which no request path accepts.
 * Optional fields the server left out stay absent, so stored records leave them out too.
 */
export type WorkoutExercise = {
  id: number;
  dayId: number;
  workoutId: number;
  exercise_id: number;
  key?: number | string | null;
  position?: number;
  /** 1-based place inside a superset; 0 or absent for a plain exercise. */
  supersetPosition?: number;
  name: string;
  exerciseType?: string | null;
  sets?: number;
  final_type?: ExecutionType | null;
  /** The prescribed value as shown, in the unit of `final_type`. */
  final_value?: number | string | null;
  /** Work time in seconds; 0 when there is no work timer. */
  value: number;
  restType?: RestType | null;
  /** The rest as shown, in the unit of `restType`. */
  restValue?: number | string | null;
  /** Rest in seconds; 0 when there is none. */
  restValueSeconds: number;
  rpe?: number | string | null;
  rir?: number | string | null;
  tut?: number | string | null;
  weight?: number | string | null;
  info?: string | null;
  description?: string | null;
  files: MediaItem[];
  exercise?: LibraryExercise | null;
};

/** A superset group: members whose `supersetPosition` rises by one, in workout order. */
export type SupersetGroup = WorkoutExercise[];

/** What one exercise card shows: a plain exercise or a superset group. */
export type ExerciseItem = WorkoutExercise | SupersetGroup;

export type Workout = {
  id: number;
  program_user_id: number;
  name: string;
  status: WorkoutStatus;
  cardio?: string | null;
  exercises: WorkoutExercise[];
};

/** The workout detail holds the workout with its exercises grouped. */
export type GroupedWorkout = Omit<Workout, 'exercises'> & { exercises: ExerciseItem[] };

export type WorkoutResponse = { workout: Workout | null; [field: string]: unknown };

export type WorkoutListItem = {
  id: number;
  name: string;
  status: WorkoutStatus;
  dayNumber?: number | string | null;
  weekNumber?: number | string | null;
  date_day?: string | null;
  date_month?: string | null;
  /** Only orders the lists. */
  date_long?: string | number | null;
  exercises_count: number;
};

export type ProgramDay = { workouts?: { todo: WorkoutListItem[]; completed: WorkoutListItem[] } | null };
export type ProgramWeek = { days: ProgramDay[] };

export type AssignedProgram = {
  programUserId: number;
  isCompleted: boolean;
  description?: string | null;
  message?: string | null;
  otherWorkouts: number;
  weeks: ProgramWeek[];
};

export type ProgramsResponse = { programs: AssignedProgram[] };

/** The texts of one program that is not completed, handed to the programs screen. */
export type ProgramInfo = { description?: string | null; message?: string | null };

export type ProgramsRouteParams = { programs: ProgramInfo[] };

/** The feedback fields of the finish form and the logged sets as one JSON text. */
export type WorkoutCompletionBody = {
  seconds?: number | string | null;
  feedback?: number | string | null;
  fatigueLevel?: number | string | null;
  jointPainLevel?: number | string | null;
  postWorkoutPump?: number | string | null;
  jointPainNotes?: string | null;
  feedbackNotes?: string | null;
  weights: string;
  [field: string]: unknown;
};

/** One logged set: the texts as typed, the exercise it belongs to and, in a superset, its set number. */
export type SetRow = {
  weight: string | number | null;
  value: string | number | null;
  exercise?: WorkoutExercise | WeightExerciseParam;
  set?: number;
};

export type WeightSetValues = { weight: string | number | null; value: string | number | null };

export type WeightMessage = {
  user?: { photo?: string | null; name?: string | null } | null;
  text: string;
  created_at?: string | null;
};

export type WeightHistoryEntry = {
  id: number;
  date?: string | null;
  fullDate?: string | null;
  data: WeightSetValues[];
  note?: string | null;
  sets?: number | string | null;
  type?: ExecutionType | null;
  value?: number | string | null;
  rpe?: number | string | null;
  rir?: number | string | null;
  tut?: number | string | null;
  weight?: number | string | null;
  messages: WeightMessage[];
  files: MediaItem[];
  exercise?: { id?: number; name?: string | null; muscle_group?: string | null } | null;
};

export type WeightPrescription = {
  sets?: number | string | null;
  type?: ExecutionType | null;
  value?: number | string | null;
};

export type WeightExerciseSummary = {
  exercise_id: number;
  exercise_name?: string | null;
  exercise_muscle_group?: string | null;
  weights: WeightPrescription[];
};

export type WeightStoreRequest = {
  exercise_id: number | string;
  sets?: number | string | null;
  type?: string | null;
  value?: number | string | null;
  /** JSON text of the rows, each `{weight, value}` as typed. */
  weights: string;
  note: string | null;
  /** "YYYY-MM-DD" */
  date: string;
  /** Only when an entry is edited. */
  weight_id?: number | string;
};

export type WeightAttachmentUpload = {
  workout_id: number | string | null;
  program_user_id: number | string | null;
  exercise_id: number | string | null;
  sets?: number | string | null;
  type?: string | null;
  value?: number | string | null;
  key?: number | string | null;
  position?: number | string | null;
  superset_position?: number | string | null;
  file: PickedFile;
};
