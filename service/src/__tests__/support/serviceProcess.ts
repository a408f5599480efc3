/*
 * Runs the service entry point in a child Node process and hands back its address once the output
 * announces it. Port 0 leaves the choice of port to the system, so the address has to be read from
 * that output. Closing sends SIGTERM and waits for the process to exit.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/** The stand-in started as from the shell (`service/src/main.ts`), in a process of its own, on a free loopback port. */
export interface ServiceProcess {
  /** For example "http://127.0.0.1:43122". */
  url: string;
  close(): Promise<void>;
}

const MAIN = path.join(__dirname, '..', '..', 'main.ts');

export async function startServiceProcess(env: Record<string, string> = {}): Promise<ServiceProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VESPERON_SERVICE_MODE: 'development', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const listening = /listening on (http:\/\/\S+?)\/api\/v1/.exec(out);
      if (listening) resolve(listening[1]);
    });
    // An exit before the announcement fails the start with the stderr collected so far; after it
    // the promise is already settled and this reject does nothing.
    void exited.then(() => reject(new Error(`the stand-in exited before listening: ${errors}`)));
  });
  return {
    url,
    close: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
