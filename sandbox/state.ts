import * as auth from './data/auth';
import * as files from './data/files';
import * as initialState from './data/initialState';
import * as nutrition from './data/nutrition';
import * as profile from './data/profile';
import * as purchases from './data/purchases';
import * as reservations from './data/reservations';
import * as surveys from './data/surveys';
import * as training from './data/training';
import * as weights from './data/weights';

interface Feature {
  reset(): void;
  patch?(p: Record<string, unknown>): void;
}

/** Every data module by feature name; a feature adds its module here. */
export const features: Record<string, Feature> = {
  auth,
  files,
  initialState,
  nutrition,
  purchases,
  profile,
  reservations,
  surveys,
  training,
  weights,
};

export function resetAll(): void {
  for (const f of Object.values(features)) f.reset();
}

/** False when the feature is unknown or takes no patch. */
export function patchFeature(name: string, patch: Record<string, unknown>): boolean {
  const f = Object.hasOwn(features, name) ? features[name] : undefined;
  if (!f?.patch) return false;
  f.patch(patch);
  return true;
}
