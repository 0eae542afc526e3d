// A child process with its output kept, for the benchmarks and the devkit's own runners.
import { spawn } from 'node:child_process';

export interface RunResult {
  /**
   * Null when a signal ended the child, as after the SIGKILL of a timeout.
   */
  code: number | null;
  stdout: string;
  stderr: string;
  /** from the spawn to the close */
  wallMs: number;
}

/**
 * Resolves for a non-zero exit code too, so callers must check `code` themselves; a child that
 * cannot be started rejects. Without `timeoutMs`, or with 0, the child may run without limit.
 */
export function runProcess(
  command: string,
  args: readonly string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv; timeoutMs?: number } = {},
): Promise<RunResult> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    const timer = options.timeoutMs
      ? setTimeout(() => child.kill('SIGKILL'), options.timeoutMs)
      : undefined;
    child.on('error', reject);
    // `close` comes after both output streams have ended, whereas `exit` may come while output is
    // still unread.
    child.on('close', (code) => {
      if (timer) clearTimeout(timer);
      const wallMs = Number(process.hrtime.bigint() - started) / 1e6;
      resolve({ code, stdout, stderr, wallMs });
    });
  });
}
