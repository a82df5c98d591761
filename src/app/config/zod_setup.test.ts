import { expect, it } from 'vitest';
import { keepZodFromEval } from './zod_setup';

it('reaches the zod that loads afterwards', async () => {
  keepZodFromEval();
  const { z } = await import('zod');
  expect(z.config().jitless).toBe(true);
});
