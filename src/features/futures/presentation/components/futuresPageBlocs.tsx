// The blocs the futures tab page shares with everything below it:
// each is taken from the registry the first time something asks for it and
// closed with the page content that made it.

import { createContext, useContext } from 'react';
import type { Bloc } from '#/core/bloc/Bloc';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
type BlocToken<B> = abstract new (...args: never[]) => B;

export class FuturesPageBlocs {
  private readonly made = new Map<BlocToken<AnyBloc>, AnyBloc>();
  private closed = false;

  constructor(private readonly registry: Pick<DependencyRegistry, 'get'>) {}

  /** The page's holder of this type, made now when nothing asked for it before. */
  get<B extends AnyBloc>(token: BlocToken<B>): B {
    if (this.closed) throw new Error(`The futures page is closed: no ${token.name}`);
    let bloc = this.made.get(token) as B | undefined;
    if (!bloc) {
      bloc = this.registry.get(token);
      this.made.set(token, bloc);
    }
    return bloc;
  }

  /** The holder when it exists already. */
  peek<B extends AnyBloc>(token: BlocToken<B>): B | undefined {
    return this.made.get(token) as B | undefined;
  }

  closeAll(): void {
    this.closed = true;
    for (const bloc of this.made.values()) void bloc.close();
    this.made.clear();
  }
}

const PageBlocsContext = createContext<FuturesPageBlocs | undefined>(undefined);

export const FuturesPageBlocsProvider = PageBlocsContext.Provider;

/** The page's holders; none outside a futures tab page. */
export function useFuturesPageBlocs(): FuturesPageBlocs | undefined {
  return useContext(PageBlocsContext);
}
