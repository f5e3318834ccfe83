// Pages pushed over the creation form without a place in the route table: the cover and topic
// pickers. Each covers the form, which stays mounted beneath with its state, and closes with
// a value or with none; the back key closes the top one with none.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { addBackKeyHandler } from '@/routing/navigator';
import { useIsCurrentPage } from '@/routing/navigator_view';
import css from './create.module.css';

export type ClosePlainPage<T> = (value?: T) => void;
export type PushPlainPage = <T>(builder: (close: ClosePlainPage<T>) => ReactNode) => Promise<T | undefined>;

interface Layer {
  key: number;
  builder: (close: ClosePlainPage<unknown>) => ReactNode;
  resolve: (value: unknown) => void;
}

const PlainPageContext = createContext<PushPlainPage | null>(null);

/** Pushes a page over the form; resolves with the value it closes with (none for back). */
export function usePushPlainPage(): PushPlainPage {
  const push = useContext(PlainPageContext);
  if (!push) throw new Error('usePushPlainPage needs a PlainPageStack above it');
  return push;
}

export function PlainPageStack({ children }: { children: ReactNode }) {
  const layers = useRef<Layer[]>([]);
  const [, setVersion] = useState(0);
  const nextKey = useRef(0);
  const current = useIsCurrentPage();
  const changed = useCallback(() => setVersion((v) => v + 1), []);

  const close = useCallback(
    (key: number, value: unknown) => {
      const layer = layers.current.find((l) => l.key === key);
      if (!layer) return;
      layers.current = layers.current.filter((l) => l !== layer);
      layer.resolve(value);
      changed();
    },
    [changed],
  );

  const push = useCallback<PushPlainPage>(
    <T,>(builder: (close: ClosePlainPage<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        const key = nextKey.current++;
        layers.current = [
          ...layers.current,
          {
            key,
            builder: builder as (close: ClosePlainPage<unknown>) => ReactNode,
            resolve: resolve as (value: unknown) => void,
          },
        ];
        changed();
      }),
    [changed],
  );

  const open = layers.current.length > 0;
  useEffect(() => {
    if (!open) return undefined;
    return addBackKeyHandler(() => {
      const top = layers.current.at(-1);
      if (!current || !top) return false;
      close(top.key, undefined);
      return true;
    });
  }, [open, current, close]);

  // A form that leaves closes its pages with none.
  useEffect(
    () => () => {
      for (const layer of layers.current.splice(0)) layer.resolve(undefined);
    },
    [],
  );

  return (
    <PlainPageContext.Provider value={push}>
      <div className={css.plainStack}>
        <div className={css.plainBase} inert={open} aria-hidden={open || undefined}>
          {children}
        </div>
        {layers.current.map((layer, i) => (
          <div
            key={layer.key}
            className={css.plainPage}
            inert={i < layers.current.length - 1}
            data-testid="plain-page"
          >
            {layer.builder((value) => close(layer.key, value))}
          </div>
        ))}
      </div>
    </PlainPageContext.Provider>
  );
}
