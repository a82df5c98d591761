/**
 * The placeholders of an IN list ("@name0, @name1"), each value bound in `params` under its
 * name, so list values never become SQL text.
 */
export function bindList<V extends string | number>(
  params: Record<string, V | null>,
  name: string,
  values: readonly V[],
): string {
  return values
    .map((value, index) => {
      params[`${name}${index}`] = value;
      return `@${name}${index}`;
    })
    .join(', ');
}
