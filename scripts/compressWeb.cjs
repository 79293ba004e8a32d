// Brotli and gzip copies of a web build's text files, made once at build time so that the server sends
// them as they are instead of compressing on every request. Shared by the build and the server's tests.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const COMPRESSIBLE = /\.(html|js|css|json|map|svg|txt|webmanifest|ico|ttf)$/;
// Below this a compressed copy saves less than the headers that announce it.
const SMALLEST = 1024;

function filesIn(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Writes `name.br` and `name.gz` beside every compressible file of the folder; returns how many files. */
function compressFolder(folder) {
  let count = 0;
  for (const file of filesIn(folder)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < SMALLEST) continue;
    const content = readFileSync(file);
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    // A copy that is no smaller (an already packed font) is left out; the server then sends the file itself.
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
    count++;
  }
  return count;
}

module.exports = { compressFolder };
