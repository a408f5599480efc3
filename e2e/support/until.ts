/** Polls `check` every 50 ms until it holds; fails, naming `what`, after `timeout` ms. */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
