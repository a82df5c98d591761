/** What the harness address says: `#item-harness?kind=post&id=3&lang=ar&token=…`. */
export interface ItemHarnessArgs {
  readonly kind: 'content' | 'post';
  readonly id: number;
  readonly language: 'en' | 'ar' | 'es';
  /** A sign-in token to store; without one the stored token is used. */
  readonly token: string | undefined;
}

export function parseItemHarnessHash(hash: string): ItemHarnessArgs {
  const query = new URLSearchParams(hash.split('?')[1] ?? '');
  const id = Number(query.get('id') ?? '1');
  const lang = query.get('lang');
  const token = query.get('token');
  return {
    kind: query.get('kind') === 'post' ? 'post' : 'content',
    id: Number.isInteger(id) && id > 0 ? id : 1,
    language: lang === 'ar' || lang === 'es' ? lang : 'en',
    token: token !== null && token !== '' ? token : undefined,
  };
}

/** The same address without the token, so it is not left in the history. */
export function hashWithoutToken(hash: string): string {
  const [path, search = ''] = hash.split('?');
  const query = new URLSearchParams(search);
  query.delete('token');
  const rest = query.toString();
  return rest === '' ? (path ?? '') : `${path ?? ''}?${rest}`;
}
