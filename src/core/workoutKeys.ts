// The key prefixes of a workout in progress, apart from the records' code: the sign-in removes another
// user's records by them, and the login's first load should not carry the workout storage with them.

export const PROGRAM_INFO_PREFIX = 'program_info_';
export const WORKOUT_WEIGHTS_PREFIX = 'workout_';
export const RAW_WORKOUT_WEIGHTS_PREFIX = 'raw_workout_';
/** A workout's start instant and its finish-form answers: "<prefix><workoutId>_<programUserId>". */
export const WORKOUT_START_PREFIX = 'WorkoutStartDate_';
export const FINISH_DRAFT_PREFIX = 'WorkoutFinishForm_';
