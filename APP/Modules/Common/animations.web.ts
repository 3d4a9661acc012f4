import type { animationFiles } from './animationFiles';

export type AnimationName = keyof typeof animationFiles;

const load = (name: AnimationName) =>
  import('./animationFiles').then((m): Record<string, unknown> => m.animationFiles[name]);

/**
 * The app's animations, by name, each fetched on first use: in the browser the drawings stay out
 * of the first download, like the player that plays them.
 */
export const animations: Record<AnimationName, () => Promise<Record<string, unknown>>> = {
  error_animation: () => load('error_animation'),
  loading: () => load('loading'),
  loading_ball: () => load('loading_ball'),
  not_found: () => load('not_found'),
  splashLoading: () => load('splashLoading'),
  timer: () => load('timer'),
  winning: () => load('winning'),
};
