// Lints pieces of code as if they stood in given files, for the test of the server's import plan. Reads
// `[{ filePath, code }]` as JSON on stdin and writes, for each piece, the rules that refused it. Rules named
// on the command line are switched off (the app's probes stand where import/no-cycle has no graph to read).
const { ESLint } = require('eslint');

async function main() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  const probes = JSON.parse(input);
  const off = Object.fromEntries(process.argv.slice(2).map((rule) => [rule, 'off']));
  const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { rules: off } });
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
