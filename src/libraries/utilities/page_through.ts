/** How many items each page of the server's lists holds; a shorter page is the last. */
export const listPageSize = 20;

/**
 * Every item of a paged list, page after page, each continuing after the id of the last item
 * held, until a page is short. An item seen before is kept once, and a page that brings
 * nothing new ends the walk, so a server repeating itself cannot keep it going for ever.
 */
export async function pageThrough<T extends { readonly id: number }>(
  fetchPage: (afterId: number | undefined) => Promise<readonly T[]>,
  pageSize: number = listPageSize,
): Promise<T[]> {
  const byId = new Map<number, T>();
  for (let afterId: number | undefined; ;) {
    const page = await fetchPage(afterId);
    const before = byId.size;
    for (const item of page) if (!byId.has(item.id)) byId.set(item.id, item);
    const last = page.at(-1);
    if (page.length < pageSize || last === undefined || byId.size === before) {
      return [...byId.values()];
    }
    afterId = last.id;
  }
}
