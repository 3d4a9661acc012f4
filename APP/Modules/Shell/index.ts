// The shell's public entry: the root component the platform starts.
export { default as App } from './App';
