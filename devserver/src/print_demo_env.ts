// Prints the demo accounts of the fixture as one env line for the demo build:
//   npx tsx devserver/src/print_demo_env.ts >> .env
import { demoAccountsForApp } from './fixtures';

/** SENDARA_DEMO_ACCOUNTS='<json>', quoted for a shell or a dotenv file. */
export function demoEnvLine(): string {
  const json = JSON.stringify(demoAccountsForApp());
  return `SENDARA_DEMO_ACCOUNTS='${json.replace(/'/g, `'\\''`)}'`;
}

if (require.main === module) {
  process.stdout.write(`${demoEnvLine()}\n`);
}
