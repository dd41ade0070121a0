// Reading fields of a JSON request body, with a 400 answer for a wrong type.
import { badRequest } from './http';

/**
 * An optional field that is missing or null gives '', so callers cannot tell it from an empty one.
 * The text comes back untrimmed, even though a required one may not consist of blanks.
 */
export function text(
  body: Record<string, unknown>,
  name: string,
  opts: { required?: boolean; max?: number } = {},
): string {
  const value = body[name];
  if (value === undefined || value === null) {
    if (opts.required) throw badRequest(`"${name}" is required.`);
    return '';
  }
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a text.`);
  if (opts.required && value.trim() === '') throw badRequest(`"${name}" is required.`);
  if (value.length > (opts.max ?? 1000)) throw badRequest(`"${name}" is too long.`);
  return value;
}

/**
 * Unlike `text`, this keeps a missing field (null) apart from an empty one ('').
 */
export function textOrNull(body: Record<string, unknown>, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > 500) throw badRequest(`"${name}" must be a text or null.`);
  return value;
}

/**
 * Missing or null means false, but 0, 1 and "true" are refused rather than converted.
 */
export function flag(body: Record<string, unknown>, name: string): boolean {
  const value = body[name];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false.`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Trimming follows the length check, so surrounding blanks count towards the 254 characters.
 */
export function email(body: Record<string, unknown>): string {
  const value = text(body, 'email', { required: true, max: 254 }).trim();
  if (!EMAIL.test(value)) throw badRequest('Please enter a valid email address.');
  return value;
}
