export * from './types';
export { WorkoutService } from './workoutService';
export type { WorkoutIdParam } from './workoutService';
export { WeightService } from './weightService';
