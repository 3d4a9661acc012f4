// Where the cached-query layer leaves its hooks as it loads, for Core's second entry to hand on.
// It knows nothing of their types, so that the layer and the entry each import it without a loop.
let provided: object | undefined;

/** Called by the layer as it loads. */
export function provideQueryLayer(hooks: object): void {
  provided = hooks;
}

/** What the layer left, or undefined while it has not loaded. */
export function providedQueryLayer(): object | undefined {
  return provided;
}
