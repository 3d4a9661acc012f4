// A web page gets new code by reloading; there is nothing to check or install.
export function startUpdatePolicy(): () => void {
  return () => undefined;
}
