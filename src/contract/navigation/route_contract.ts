import type { z } from 'zod';
import type { RouteDef } from './route_def';

/**
 * What a named route takes and gives back. The argument's schema is the one check made at
 * run time; the types the pages and callers see are read off it.
 */
export class RouteContract<A, R> {
  /** Only carry the argument's and the result's types; never set. */
  declare readonly args: A;
  declare readonly result: R;

  constructor(private readonly schema?: z.ZodType) {}

  /** The same route, its page popped with an `T`. */
  returns<T>(): RouteContract<A, T> {
    return this as unknown as RouteContract<A, T>;
  }

  /** Whether the argument is of the route's kind; a route without a schema takes anything. */
  accepts(args: unknown): boolean {
    return this.schema === undefined || this.schema.safeParse(args).success;
  }
}

/** A route that takes no argument. */
export function route(): RouteContract<void, void>;
/** A route whose argument `schema` describes. */
export function route<S extends z.ZodType>(schema: S): RouteContract<z.output<S>, void>;
export function route(schema?: z.ZodType): RouteContract<unknown, void> {
  return new RouteContract(schema);
}

/** A feature's routes, by name. */
export type RouteContracts = Readonly<Record<string, RouteContract<unknown, unknown>>>;

export type ArgsOf<C> = C extends RouteContract<infer A, unknown> ? A : never;
export type ResultOf<C> = C extends RouteContract<unknown, infer R> ? R : never;

/** The page of each of a feature's routes. */
export type RoutePages<C> = { readonly [N in keyof C]: RouteDef<ArgsOf<C[N]>> };

/** The pages, each checking its argument against its route's schema before it is built. */
export function bindRoutes<C extends RouteContracts>(
  contracts: C,
  pages: RoutePages<C>,
): RoutePages<C> {
  const bound: Partial<Record<keyof C, RouteDef<never>>> = {};
  for (const name of Object.keys(contracts) as (keyof C)[]) {
    const page = pages[name] as RouteDef<never>;
    const contract = contracts[name] as RouteContract<unknown, unknown>;
    bound[name] = { ...page, accepts: (args) => contract.accepts(args) };
  }
  return bound as RoutePages<C>;
}
