// Loops that guess one account's password at POST /login, each from an address of its own on
// the loopback network (127.0.0.x), in a process of their own so that their answers never
// queue in front of the log-ins the benchmark times. The order comes as the first message;
// "going" goes back once every loop has had an answer; any later message stops the loops,
// whose tally is sent back.
import { Agent, request } from 'node:http';

export interface LoginFloodOrder {
  /** The server's origin. */
  origin: string;
  username: string;
  /** One loop per address. */
  addresses: string[];
}

/** What the loops' requests were answered with: status → count. */
export type LoginFloodTally = Record<number, number>;

const order = await new Promise<LoginFloodOrder>((resolve) =>
  process.once('message', (message) => resolve(message as LoginFloodOrder)),
);
let stopped = false;
process.once('message', () => (stopped = true));

function guess(agent: Agent, password: string): Promise<number> {
  const body = JSON.stringify({ username: order.username, password });
  return new Promise((resolve, reject) => {
    const sent = request(
      new URL('/api/v1/login', order.origin),
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json; charset=UTF-8' },
      },
      (response) => {
        response.resume();
        response.once('end', () => resolve(response.statusCode ?? 0));
      },
    );
    sent.once('error', reject);
    sent.end(body);
  });
}

let answered = 0;

async function loop(localAddress: string): Promise<LoginFloodTally> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress });
  const tally: LoginFloodTally = {};
  for (let n = 0; !stopped; n++) {
    const status = await guess(agent, `guess-${n}`);
    tally[status] = (tally[status] ?? 0) + 1;
    if (n === 0 && ++answered === order.addresses.length) process.send?.('going');
  }
  agent.destroy();
  return tally;
}

const tallies = await Promise.all(order.addresses.map(loop));
const total: LoginFloodTally = {};
for (const tally of tallies) {
  for (const [status, count] of Object.entries(tally)) {
    total[Number(status)] = (total[Number(status)] ?? 0) + count;
  }
}
process.send?.(total, () => process.disconnect());
