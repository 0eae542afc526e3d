// Multipart bodies with bracketed nested keys: {a: {b: 1}, c: [{d: 2}]} becomes a[b]=1 and c[0][d]=2.
import { isRecord } from '../../shell/values';

/**
 * A plain record with a string uri and a string name or type counts as a file too, so it is
 * appended whole.
 */
function isFileLike(value: unknown): boolean {
  // Without the typeof check, a runtime that lacks Blob would throw a ReferenceError here.
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true;
  // React Native appends files as {uri, name, type}
  return (
    isRecord(value) &&
    typeof value.uri === 'string' &&
    (typeof value.name === 'string' || typeof value.type === 'string')
  );
}

type FormValue = Parameters<FormData['append']>[1];

/**
 * Nested calls fill the same form. An empty list or record adds no part, nor does a bare top-level
 * text or number.
 */
export function objectToFormData(
  data: unknown,
  form: FormData = new FormData(),
  prefix?: string,
): FormData {
  if (Array.isArray(data)) {
    data.forEach((element: unknown, index) => {
      const key = prefix !== undefined ? `${prefix}[${index}]` : String(index);
      // A null item is sent as "null", so the list keeps its length.
      if (!element || typeof element !== 'object' || isFileLike(element)) {
        form.append(key, isFileLike(element) ? (element as FormValue) : String(element));
      } else {
        objectToFormData(element, form, key);
      }
    });
  } else if (isRecord(data)) {
    for (const [field, value] of Object.entries(data)) {
      if (value === null || value === undefined) continue;
      const key = prefix !== undefined ? `${prefix}[${field}]` : field;
      if (isFileLike(value)) form.append(key, value as FormValue);
      else if (typeof value === 'object') objectToFormData(value, form, key);
      else form.append(key, String(value));
    }
  }
  return form;
}
