/**
 * Runs `task` once the page has loaded and the browser is next idle, so that work nobody
 * waits for never competes with the first screen.
 */
export function afterLoadIdle(win: Window, task: () => void): void {
  const idle = (): void => {
    if (win.requestIdleCallback) win.requestIdleCallback(task, { timeout: 5000 });
    else win.setTimeout(task, 0);
  };
  if (win.document.readyState === "complete") idle();
  else win.addEventListener("load", idle, { once: true });
}
