/**
 * Compile-time only: names `Module` (a variant file's `typeof import('./self')`) when it has every
 * member of `Widget` with a compatible type, and fails the type-check otherwise. Each platform
 * variant ends with one of these, so a variant cannot drift from the interface it stands for.
 */
export type Implements<Widget, Module extends Widget> = Module;
