/*
 * Gives importers one typed signature, whichever platform variant gets bundled.
 */
import type { JSX } from 'react';

import type { AnimationProps } from './Animation.types';

export type { AnimationProps } from './Animation.types';
export declare function Animation(props: AnimationProps): JSX.Element;
