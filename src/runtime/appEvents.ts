// The app's own foreground and background hooks, for the start-up code (presence, badge).
type Listener = () => void;

const showListeners = new Set<Listener>();
const hideListeners = new Set<Listener>();

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Runs `listener` each time the app comes to the foreground, the first time right after launch. */
export function onAppShow(listener: Listener): () => void {
  return subscribe(showListeners, listener);
}

/** Runs `listener` each time the app goes to the background. */
export function onAppHide(listener: Listener): () => void {
  return subscribe(hideListeners, listener);
}

export function emitAppShow(): void {
  for (const listener of [...showListeners]) listener();
}

export function emitAppHide(): void {
  for (const listener of [...hideListeners]) listener();
}
