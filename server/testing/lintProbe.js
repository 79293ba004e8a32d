// Lints pieces of code as if they stood in given files, for the test of the server's import plan. Reads
// `[{ filePath, code }]` as JSON on stdin and writes, for each piece, the rules that refused it.
const { ESLint } = require('eslint');

async function main() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  const probes = JSON.parse(input);
  const eslint = new ESLint({ cwd: process.cwd() });
  const answers = [];
  for (const probe of probes) {
    const [result] = await eslint.lintText(probe.code, { filePath: probe.filePath });
    answers.push((result?.messages ?? []).map((message) => message.ruleId ?? message.message));
  }
  process.stdout.write(JSON.stringify(answers));
}

main().catch((error) => {
  process.stderr.write(String(error?.stack ?? error));
  process.exit(1);
});
