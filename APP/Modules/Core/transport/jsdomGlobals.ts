// Test-only: what the app's runtime brings and jsdom lacks, set before anything reads it.
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
