import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

// The loading / value / error view of an asynchronous provider, so a screen
// can choose its fallback instead of suspending or throwing.

export type AsyncState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const loading: AsyncState<never> = Object.freeze({ kind: 'loading' });

/** Loading again while the provider recomputes: a reload does not keep showing the old value. */
export function asyncStateOf<T>(provider: Atom<Promise<T>>): Atom<AsyncState<T>> {
  const settled = atom(async (get): Promise<AsyncState<T>> => {
    try {
      return { kind: 'data', value: await get(provider) };
    } catch (error) {
      return { kind: 'error', error };
    }
  });
  return unwrap(settled, () => loading);
}
