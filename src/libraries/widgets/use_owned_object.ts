import { useEffect, useRef, useState } from 'react';

interface Owned<T> {
  readonly value: T;
  release?: ReturnType<typeof setTimeout>;
}

/**
 * An object this component makes when it mounts and ends when it goes away, made once even
 * under StrictMode: its trial unmount and remount keep the same object, because the end is
 * put off by a tick and a remount calls it off. Undefined during the first render.
 */
export function useOwnedObject<T>(create: () => T, end: (value: T) => void): T | undefined {
  const owned = useRef<Owned<T> | undefined>(undefined);
  const [value, setValue] = useState<T | undefined>(undefined);
  const createRef = useRef(create);
  const endRef = useRef(end);

  useEffect(() => {
    let entry = owned.current;
    if (entry?.release !== undefined) {
      clearTimeout(entry.release);
      entry.release = undefined;
    }
    if (entry === undefined) {
      entry = { value: createRef.current() };
      owned.current = entry;
      setValue(() => entry?.value);
    }
    const current = entry;
    const endOwned = endRef.current;
    return () => {
      current.release = setTimeout(() => {
        if (owned.current === current) owned.current = undefined;
        endOwned(current.value);
      }, 0);
    };
  }, []);

  return value;
}
