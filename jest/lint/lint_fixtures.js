// Lints fixture files given on stdin ([{ filePath, code }]) with the project's eslint.config.js and
// prints each one's messages as JSON. It runs as plain Node: ESLint loads its config and plugins
// in ways Jest's module system does not offer.
const path = require('node:path');
const { ESLint } = require('eslint');

const root = path.resolve(__dirname, '../..');

async function main() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  const eslint = new ESLint({ cwd: root });
  const out = [];
  for (const { filePath, code } of JSON.parse(input)) {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
    out.push(result.messages.map(({ ruleId, message, fatal }) => ({ ruleId, message, fatal: !!fatal })));
  }
  process.stdout.write(JSON.stringify(out));
}

main().catch((error) => {
  process.stderr.write(String(error?.stack ?? error));
  process.exit(1);
});
