export { apiClient, configureBackend } from './instances';
export type { QueryError } from './api';
export { problemText, type Problem } from './problem';
export type { ApiResponse, UploadProgress } from './types';
export { isUnauthorized, UnauthorizedError } from './unauthorized';
