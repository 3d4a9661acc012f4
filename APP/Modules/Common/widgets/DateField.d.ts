/*
 * Gives importers one typed signature, whichever platform variant gets bundled.
 */
import type { JSX } from 'react';

import type { DateFieldProps } from './DateField.types';

export type { DateFieldProps } from './DateField.types';
export declare function DateField(props: DateFieldProps): JSX.Element;
