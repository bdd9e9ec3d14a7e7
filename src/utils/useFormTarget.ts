import { useCallback, useState } from 'react';

/** What a list screen's form dialog is open for: a new record, or the one being edited. */
export type FormTarget<T> = { mode: 'create'; record: null } | { mode: 'edit'; record: T };

/** The open-or-closed state of a list screen's create/edit dialog; null while it is closed. */
export function useFormTarget<T>() {
  const [target, setTarget] = useState<FormTarget<T> | null>(null);
  const openCreate = useCallback(() => setTarget({ mode: 'create', record: null }), []);
  const openEdit = useCallback((record: T) => setTarget({ mode: 'edit', record }), []);
  const close = useCallback(() => setTarget(null), []);
  return { target, openCreate, openEdit, close };
}
