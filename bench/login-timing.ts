// How long a failed login takes for a registered phone, an unknown one and an account that signs in with a
// provider: the three should be alike, so the answer's time does not tell which phones are registered.
// Usage: npx tsx bench/login-timing.ts [--rounds 40]
// The server runs in this process on 127.0.0.1 with a fresh in-memory database and limits out of the way.
import { insertAccount } from '../server/accounts/store';
import { createServer } from '../server/app';
import { hashPassword } from '../server/core/auth';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} needs a positive whole number`);
  return value;
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

async function main(): Promise<void> {
  const rounds = option('rounds', 40);
  const server = await createServer({
    port: 0,
    host: '127.0.0.1',
    logLevel: 'warn',
    limits: { loginFailuresPerAddress: 1e9, loginFailuresPerAccount: 1e9, loginSlowdownAfter: 1e9 },
  });
  try {
    const at = new Date().toISOString();
    const passwordHash = await hashPassword('the-right-one');
    insertAccount(
      server.ctx.db,
      { kind: 'CLIENT', name: 'Registered', phone: '01000000010', passwordHash },
      at,
    );
    insertAccount(
      server.ctx.db,
      {
        kind: 'CLIENT',
        name: 'Provider',
        phone: '01000000011',
        loginType: 'GOOGLE',
        socialId: 'bench-google',
      },
      at,
    );
    const phones = { registered: '01000000010', provider: '01000000011', unknown: '01000000012' };
    const times: Record<keyof typeof phones, number[]> = { registered: [], provider: [], unknown: [] };
    for (let round = 0; round < rounds; round += 1) {
      // Interleaved, so that a busy moment of the machine falls on all three alike.
      for (const [name, phone] of Object.entries(phones) as [keyof typeof phones, string][]) {
        const started = performance.now();
        const response = await fetch(`${server.url}/VelmoraBackend/user/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone, password: 'a-wrong-one' }),
        });
        await response.text();
        if (response.status !== 401) throw new Error(`${name}: expected 401, got ${response.status}`);
        times[name].push(performance.now() - started);
      }
    }
    console.log(`failed logins, ${rounds} each (ms)`);
    for (const [name, list] of Object.entries(times)) {
      const sorted = [...list].sort((a, b) => a - b);
      console.log(
        `${name.padEnd(11)} median ${percentile(sorted, 0.5).toFixed(1)}  p90 ${percentile(sorted, 0.9).toFixed(1)}`,
      );
    }
  } finally {
    await server.close();
  }
}

void main();
