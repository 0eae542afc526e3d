// `npm run bundle`: the JS bundles a native host loads, built by Metro from src/index.ts, and their
// Hermes bytecode, under build/<platform>/. `npm run bundle -- --platform ios` builds one platform;
// `--out-dir <dir>` puts the platforms' folders there instead of under build/.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdir, open, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The file is an ES module, so it has no built-in require; this one lets buildPlatform resolve the
 * react-native command-line script the way Node finds packages.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving '..' against the script's URL gives the parent folder with a trailing separator, which
 * is why outRoot can append "build" directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const PLATFORMS = ['android', 'ios'];
// every Hermes bytecode file opens with this magic number, stored little-endian
const HBC_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

const argv = process.argv.slice(2);

/**
 * Without the flag both platforms are built. A flag with no value reads undefined, which is not in
 * PLATFORMS, so it ends the run with code 1 just like a misspelt platform.
 */
function chosenPlatforms() {
  const index = argv.indexOf('--platform');
  if (index < 0) return PLATFORMS;
  const platform = argv[index + 1];
  if (!PLATFORMS.includes(platform)) {
    console.error(`bundle: --platform takes ${PLATFORMS.join(' or ')}`);
    process.exit(1);
  }
  return [platform];
}

/**
 * A relative folder is resolved against the project root, not the caller's working directory; an
 * absolute one is kept. A following flag is refused as a value, so `--out-dir --platform ios`
 * stops here.
 */
function outRoot() {
  const index = argv.indexOf('--out-dir');
  if (index < 0) return `${root}build`;
  const dir = argv[index + 1];
  if (!dir || dir.startsWith('--')) {
    console.error('bundle: --out-dir takes a folder');
    process.exit(1);
  }
  return resolve(root, dir);
}

function hermescPath() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!dir) throw new Error(`bundle: no hermesc for ${process.platform}`);
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return fileURLToPath(
    new URL(`../node_modules/hermes-compiler/hermesc/${dir}/${name}`, import.meta.url),
  );
}

/**
 * Resolves with stdout and stderr joined in order of arrival. A child killed by a signal closes
 * with code null and so rejects too. The parameter named resolve hides the path function of that
 * name inside the promise.
 */
function run(label, command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    // 'close' comes after the output streams have ended, so the text is complete here, which
    // 'exit' would not ensure.
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${label} exited with ${code}\n${output.slice(-4000)}`));
    });
  });
}

/**
 * Doubles as a check: a zero-byte output fails the build instead of being reported as 0 KB.
 */
async function size(path) {
  const info = await stat(path);
  if (info.size === 0) throw new Error(`bundle: ${path} is empty`);
  return info.size;
}

/**
 * Compares the first 8 bytes with HBC_MAGIC. In a shorter file the unread rest of the buffer stays
 * zero, so the comparison fails and the file is refused.
 */
async function checkBytecode(path) {
  const file = await open(path, 'r');
  try {
    const head = Buffer.alloc(HBC_MAGIC.length);
    await file.read(head, 0, head.length, 0);
    if (!head.equals(HBC_MAGIC)) throw new Error(`bundle: ${path} is not Hermes bytecode`);
  } finally {
    await file.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

async function buildPlatform(platform) {
  const outDir = `${outRoot()}/${platform}`;
  // Clears just this platform's folder, so output from an earlier build cannot linger while the
  // other platform's stays; force lets a first run pass with no folder there.
  await rm(outDir, { recursive: true, force: true });
  await mkdir(`${outDir}/assets`, { recursive: true });
  const bundle = `${outDir}/index.${platform}.bundle`;
  const bytecode = `${outDir}/index.${platform}.hbc`;

  console.log(`bundle: ${platform}: Metro`);
  await run('react-native bundle', process.execPath, [
    require.resolve('react-native/cli.js'),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    'src/index.ts',
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    `${bundle}.map`,
    '--assets-dest',
    `${outDir}/assets`,
  ]);

  console.log(`bundle: ${platform}: hermesc`);
  // Compiles the bundle Metro has just written, so this step must come second. The returned text
  // is both saved as the log and searched for warnings below.
  const compilerLog = await run('hermesc', hermescPath(), [
    '-emit-binary',
    '-O',
    '-out',
    bytecode,
    bundle,
  ]);
  // the runtime supplies globals the compiler does not know about; keep its notes beside the output
  await writeFile(`${outDir}/hermesc.log`, compilerLog);
  await checkBytecode(bytecode);

  // match returns null when nothing is found, hence the empty array; the summary then leaves out
  // the warnings part.
  const warnings = (compilerLog.match(/: warning:/g) ?? []).length;
  console.log(
    `bundle: ${platform}: ${kb(await size(bundle))} JS, ${kb(await size(bytecode))} bytecode` +
      (warnings > 0
        ? ` (${warnings} compiler warnings in ${relative(root, outDir)}/hermesc.log)`
        : ''),
  );
}

try {
  // one at a time: Metro already uses every core
  for (const platform of chosenPlatforms()) await buildPlatform(platform);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
