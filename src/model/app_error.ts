import { defineRecord, str } from '../core/records';

/** The backend's error body; callers read it from `ApiError.body`. */
export class AppError extends defineRecord('AppError', {
  code: str().optional(),
  message: str().optional(),
}) {}
