type Listener = () => void;

const rejectedListeners = new Set<Listener>();

/**
 * Listens for the end of a session that the service refused and that could
 * not be renewed; the session provider then shows the guest state and the
 * sign-in. Answers the function that stops listening.
 */
export function onSessionRejected(listener: Listener): () => void {
  rejectedListeners.add(listener);
  return () => {
    rejectedListeners.delete(listener);
  };
}

/** Tells every listener that the stored session was refused and has been removed. */
export function sessionRejected(): void {
  for (const listener of [...rejectedListeners]) listener();
}
