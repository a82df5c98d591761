// Loops that send one kind of request as fast as answers come, in a process of their own, so
// their answers never queue in front of the probe the benchmark times. The order comes as the
// first message; any later message stops the loops, whose tally is sent back.

export interface FloodOrder {
  baseUrl: string;
  token: string;
  loops: number;
  /** "guess": wrong passwords to verify; "read": GET /user. */
  kind: 'guess' | 'read';
}

/** What the loops' requests were answered with: status → count. */
export type FloodTally = Record<number, number>;

const order = await new Promise<FloodOrder>((resolve) =>
  process.once('message', (message) => resolve(message as FloodOrder)),
);
let stopped = false;
process.once('message', () => (stopped = true));

async function loop(): Promise<FloodTally> {
  const tally: FloodTally = {};
  for (let n = 0; !stopped; n++) {
    const guess = order.kind === 'guess';
    const response = await fetch(`${order.baseUrl}${guess ? '/user/password/verify' : '/user'}`, {
      method: guess ? 'POST' : 'GET',
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        authorization: `Bearer ${order.token}`,
      },
      ...(guess ? { body: JSON.stringify({ password: `guess-${n}` }) } : {}),
    });
    await response.arrayBuffer();
    tally[response.status] = (tally[response.status] ?? 0) + 1;
  }
  return tally;
}

const tallies = await Promise.all(Array.from({ length: order.loops }, loop));
const total: FloodTally = {};
for (const tally of tallies) {
  for (const [status, count] of Object.entries(tally)) {
    total[Number(status)] = (total[Number(status)] ?? 0) + count;
  }
}
process.send?.(total, () => process.disconnect());
