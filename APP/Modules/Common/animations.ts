import { animationFiles } from './animationFiles';

export type AnimationName = keyof typeof animationFiles;

/** The looping vector animations shipped with the app, by name. */
export const animations = animationFiles;
