// Every browser test file starts from the backend stand-in's seeded data, so
// a journey that submits answers or changes weights cannot upset a later one.
import { beforeAll } from 'vitest';

beforeAll(async () => {
  const api = process.env.E2E_API_URL;
  // Harness-only runs start no stand-in.
  if (!api) return;
  const reply = await fetch(`${api}/__control`, {
    method: 'POST',
    body: JSON.stringify({ reset: true }),
  });
  if (!reply.ok) throw new Error(`backend stand-in refused the reset: ${reply.status}`);
});
