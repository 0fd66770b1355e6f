// Work that no first screen needs (hosts of toasts and dialogs that load their code on demand) waits until the
// login gate has drawn its first real page, so that it does not compete with that page on a slow phone.
let drawn = false;
const waiting: (() => void)[] = [];

/** Called by the login gate once it has settled; the waiting tasks run after the next frame is drawn. */
export function firstScreenShown(): void {
  if (drawn) return;
  drawn = true;
  const run = () => {
    for (const task of waiting.splice(0)) task();
  };
  // The frame callback runs before that frame is drawn; the timeout set in it, after.
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Runs `task` once the first screen has been drawn, or soon if it already has. */
export function afterFirstScreen(task: () => void): void {
  if (drawn) setTimeout(task, 0);
  else waiting.push(task);
}

/** Settles once the first screen has been drawn. */
export function firstScreenDrawn(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve));
}
