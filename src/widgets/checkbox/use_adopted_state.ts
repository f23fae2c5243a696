import { useState } from 'react';

/**
 * A view's own copy of an argument: it starts as the argument and follows it only when the parent
 * passes a value different from the one it passed last time; otherwise the view's own changes stay.
 */
export function useAdoptedState<T>(arg: T): [T, (v: T) => void] {
  const [own, setOwn] = useState(arg);
  const [last, setLast] = useState(arg);
  if (!Object.is(arg, last)) {
    setLast(arg);
    setOwn(arg);
    return [arg, setOwn];
  }
  return [own, setOwn];
}
